/** Route "PrivateMarkerMainPage": the private collection, behind its entry page. */
import PrivateAuthPage from './private/PrivateAuthPage';

export default function PrivateMarkerMainPage() {
  return <PrivateAuthPage />;
}
