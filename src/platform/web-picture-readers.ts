// The browser's face detector, text recogniser and image labeler, in one chunk their providers
// load on the first call of any of them (only the identity check reads pictures).
export { WebFaceDetector } from './face-detection/web-face-detector';
export { WebImageLabeler } from './image-labels/web-image-labeler';
export { WebTextRecognizer } from './text-recognition/web-text-recognizer';
