export * from './port';
export { camera, FaceCamera } from './impl';
