export { deviceImagePicker } from './imagePicker.device';
