// The staff pickers: bottom popups on Vant's pickers (see each component's header for its props and events).
export { default as ColumnPicker } from './ColumnPicker.vue'
export { default as OneColumnPicker } from './OneColumnPicker.vue'
export { default as StaffDatePicker } from './DatePicker.vue'
export { default as PickerLabel } from './PickerLabel.vue'
export { DATE_RANGES, dateText, parseDate, type PickerEntry, type DateRange } from './columns'
