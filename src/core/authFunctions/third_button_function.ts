import { Navigate } from '@/navigation/navigate';
import { read } from '@/support/state/registry';
import { AuthViewProvider } from '@/providers/auth_view_provider';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { wait } from '@/support/wait';

/** Continue on the name page: send the name, load the profile and go to the main page. */
export class ThirdButtonFunction {
  static async function(provider: AuthViewProvider = read(AuthViewProvider), profile: ProfileViewProvider = read(ProfileViewProvider)): Promise<void> {
    provider.stopResending();
    if ((provider.loginModel?.data.length ?? 0) !== 1) {
      Navigate.to('RemoveDevicePage');
      return;
    }
    if (!provider.nameFormKey.validate()) return;
    await provider.sendName();
    await profile.getProfileInfo();
    await profile.getTariffs();
    await wait(2000);
    Navigate.replaceAll('MainPage');
  }
}
