export { Content, CONTENT_TYPE_ACTION, CONTENT_TYPE_IMAGE, CONTENT_TYPE_MESSAGE } from '@/core/models/content';
