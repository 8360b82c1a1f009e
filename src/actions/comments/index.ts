// Library exports of the comment operations.
export { insertComment, deleteComment, setCommentProperty } from './commentActions';
