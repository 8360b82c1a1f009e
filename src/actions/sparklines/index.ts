// Library exports of the sparkline operations.
export {
  clearSparkline, clearSparklineGroup, groupSparkline, setDefaultSparkline, setSparklineSetting, setSparklineType, unGroupSparkline,
} from './sparklineActions';
