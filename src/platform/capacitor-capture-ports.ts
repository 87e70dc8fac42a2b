// The device's document and picture-reading plugins, in one chunk that `installNativePorts` loads
// on the first call of any of them (identity checks and payment proofs; start-up needs none).
export { CapacitorDocumentPicker } from './document-picker/capacitor-document-picker';
export { CapacitorDocumentScanner } from './document-scanner/capacitor-document-scanner';
export { CapacitorFaceDetector } from './face-detection/capacitor-face-detector';
export { CapacitorImageLabeler } from './image-labels/capacitor-image-labeler';
export { CapacitorTextRecognizer } from './text-recognition/capacitor-text-recognizer';
