export type { CameraPort } from './types';
export { standInCamera as camera } from './stand_in';
