// Builds without a picker of their own (the phone build adds imagePicker.native.ts wrapping its native
// picker) get the interface and an empty slot; takes then fail with E_PICKER_UNAVAILABLE until one is set.
export * from './imagePickerSlot';
