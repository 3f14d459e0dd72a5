export { appendNativeFilePart as appendFilePart } from './file_form_part';
