// Library exports of the sparkline operations.
export { setFormulaSparkline, setFormulaSparklineWithoutDatarange } from './formulaSparklineActions';
export {
  clearSparkline, clearSparklineGroup, groupSparkline, setDefaultSparkline, setSparklineSetting, setSparklineType, unGroupSparkline,
} from './sparklineActions';
