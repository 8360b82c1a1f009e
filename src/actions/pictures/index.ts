// Library exports of the picture operations.
export { insertPicture } from './insertPicture';
export { rotatePicture } from './rotatePicture';
export { removePicture } from './removePicture';
