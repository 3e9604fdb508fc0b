export { ApiClient, type Json, type JsonMap } from './ApiClient';
export { ApiException, NetworkError, RequestTimeoutError, errorText } from './ApiException';
export { download, resolveUrl, isApiUrl, type RawResponse } from './http';
export { HeadStart } from './headStart';
