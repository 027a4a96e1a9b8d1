// The words and colours of an approval step's decision, from the approval states.
export { STEP_AGREED, STEP_BLUE, STEP_RED, stepWord, stepWordColor } from './status'
