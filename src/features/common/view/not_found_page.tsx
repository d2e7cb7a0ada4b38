import { useScale } from '../../../config/utils/screen_util';
import { AppBar } from '../widget/app_bar';

/** The router's page for a path that matches no route. */
export function NotFoundPage({ location, message }: { location: string; message?: string }) {
  const { w, sp } = useScale();
  return (
    <div className="page">
      <AppBar title="Page not found" />
      <div style={{ padding: w(16), fontSize: sp(13) }}>
        <p>{message ?? `Nothing lives at ${location}.`}</p>
      </div>
    </div>
  );
}
