// What the start page's checks use: the request layer, the server operations, the login manager
// and the network cards. The page loads them once its first frame is up, so that frame waits for
// none of this code.
export { api } from '../../../api/api';
export { NetworkPermissionError } from '../../../kit/network_permission_error';
export { NetworkError } from '../../../net/network_error';
export { RUVRequest } from '../../../net/ruv_request';
export { loginUtils } from '../../../utils/login_utils';
