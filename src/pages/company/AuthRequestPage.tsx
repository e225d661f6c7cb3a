// The sample join request page (route "AuthRequestPage").
import { AuthRequestPage } from './HPAuth';

export default AuthRequestPage;
