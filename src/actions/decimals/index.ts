// Library exports of the decimal steps.
export { decreaseDecimal, increaseDecimal } from './decimalActions';
