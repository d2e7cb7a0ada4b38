import logo from '@assets/image/vexo_sp_logo.svg';
import { useScale } from '../../../config/utils/screen_util';
import { NoInternetWidget } from '../../../core/no_internet/no_internet_widget';
import { attachNavigatorKey } from '../../../core/service/context_service';
import { splashController } from '../provider/splash_provider';
import './splash_screen.css';

/** The first page: the logo while the settings load; its first build starts the app. */
export function SplashScreen() {
  const { w } = useScale();
  // Creates the settings provider on the first build; it takes the start-up from here.
  splashController();
  return (
    <div ref={attachNavigatorKey} className="page splash-page" data-testid="splash">
      <div className="splash-body">
        <div className="splash-logo" style={{ width: w(200) }}>
          <img src={logo} alt="Vexo Football" style={{ width: '100%', display: 'block' }} />
        </div>
      </div>
      <NoInternetWidget />
    </div>
  );
}
