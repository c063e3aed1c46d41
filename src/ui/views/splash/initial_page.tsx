import { ScreenSize } from '@/config/size_config';
import { SplashView } from '@/ui/views/splash/splash_view';

/** Records the screen size and shows the splash. */
export function InitialPage() {
  ScreenSize.init();
  return <SplashView />;
}
