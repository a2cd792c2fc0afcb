// The client's error, where its callers have always found it. It lives in
// core/errors so the pure display helpers can name it without importing http.
export { ApiException, isTemporaryFailure } from '../errors/api-exception';
