export { appendBlobFilePart as appendFilePart } from './file_form_part';
