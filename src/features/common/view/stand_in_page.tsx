/*
 * Two plain pages under the shared title bar: one prints the id and route data it was opened with,
 * the other reports a path that matched no route.
 */
import { useScale } from '../../../config/utils/screen_util';
import { AppBar } from '../widget/app_bar';

function describe(value: unknown): string {
  try {
    // Stringify gives undefined rather than text for undefined, a function or a symbol, so those
    // read 'none'; null still prints as null.
    return JSON.stringify(value, null, 2) ?? 'none';
  } catch {
    // A cycle or a BigInt makes stringify throw; a cyclic plain object then prints as [object
    // Object] instead of breaking the render.
    return String(value);
  }
}

/** A screen that is not built yet: shows what it was opened with. */
export function StandInPage({ screen, id, extra }: { screen: string; id?: string; extra?: unknown }) {
  const { w, sp } = useScale();
  return (
    <div className="page">
      <AppBar title={screen} />
      <div style={{ padding: w(16), fontSize: sp(13) }}>
        <p>This screen is on its way.</p>
        {id !== undefined && <p data-testid="stand-in-id">id: {id}</p>}
        <pre data-testid="stand-in-extra" style={{ whiteSpace: 'pre-wrap', fontSize: sp(11) }}>
          {describe(extra)}
        </pre>
      </div>
    </div>
  );
}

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
