import { SharedPreferenceHelper } from '../../helper/shared_prefrence_helper';
import { TambloModel } from '../../theme/tamblo_model';
import { PageController } from './page_view';

/** The onboarding page's slide controller, made on first use on the first slide. */
export class OnboardingPageModel extends TambloModel {
  readonly sharedPreferenceHelper = new SharedPreferenceHelper();
  private _pageViewController: PageController | undefined;

  get pageViewController(): PageController {
    this._pageViewController ??= new PageController({ initialPage: 0 });
    return this._pageViewController;
  }

  dispose(): void {
    this._pageViewController?.dispose();
  }
}
