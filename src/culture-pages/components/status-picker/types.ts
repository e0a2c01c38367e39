/** A row of the status picker: its label and the value it stands for. */
export interface PickerRow {
  label: string
  value: string | number
}
