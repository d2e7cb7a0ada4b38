import { Component, type ReactNode } from 'react';
import { buildSettings } from '../../../config/build_settings';
import { useScale } from '../../../config/utils/screen_util';
import { DrawnBodies, DrawnBodiesContext } from '../../../core/connection/drawn_bodies';
import { errorText } from '../../../platform';
import { AppBar } from './app_bar';
import { NoDataWidget } from './no_data_widget';

/** Dev and test builds show what went wrong; release builds only the no-data view. */
const showsDetails = import.meta.env.DEV || buildSettings.testHooks;

const faultText = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : errorText(error);

/** What a part that failed to draw shows instead: the no-data view. */
function DrawFault({ error }: { error: unknown }) {
  const { w, sp } = useScale();
  return (
    <div data-testid="draw-fault" className="scroll-fill">
      <NoDataWidget />
      {showsDetails && (
        <pre
          data-testid="draw-fault-detail"
          style={{ margin: w(16), fontSize: sp(11), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
        >
          {faultText(error)}
        </pre>
      )}
    </div>
  );
}

/** A page that failed to draw: its title bar (so back stays at hand) over the no-data view. */
export function PageFault({ error }: { error: unknown }) {
  return (
    <div className="page">
      <AppBar title="" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <DrawFault error={error} />
      </div>
    </div>
  );
}

interface Props {
  /** Names the part in the log line. */
  where: string;
  /** What the part shows once it has failed; `DrawFault` unless given. */
  renderError?: (error: unknown) => ReactNode;
  children?: ReactNode;
}

interface State {
  failed: boolean;
  error: unknown;
}

/**
 * Keeps a fault while drawing inside one part (a page, a tab page): that
 * part shows the no-data view, the rest of the app goes on. The stored
 * bodies its views drew are forgotten, so the next launch does not show
 * the same copy first and fail again.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, error: undefined };
  private readonly drawn = new DrawnBodies();

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    console.error(`${this.props.where} could not be drawn: ${faultText(error)}`);
    this.drawn.forget();
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return this.props.renderError ? (
        this.props.renderError(this.state.error)
      ) : (
        <DrawFault error={this.state.error} />
      );
    }
    return (
      <DrawnBodiesContext.Provider value={this.drawn}>{this.props.children}</DrawnBodiesContext.Provider>
    );
  }
}
