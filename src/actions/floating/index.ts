// Library exports of the slicer and floating-object operations.
export { deleteSlicer, floatingObjectCut, floatingObjectCopy, sortSlicerItems } from './floatingActions';
