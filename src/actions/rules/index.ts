// Library exports of the conditional-format operations.
export { addRule, clearRule } from './ruleActions';
