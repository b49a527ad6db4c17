/** The sign-in screen, also the main shell's ACCOUNT tab while nobody is signed in. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/framework/route_context';
import { BaseView, ScaffoldKey } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { SignInController } from '../controllers/sign_in_controller';

export const SignInView = observer(function SignInView() {
  const controller = useController(SignInController);
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  return (
    <BaseView
      controller={controller}
      scaffoldKey={scaffoldKey}
      safeAreaTop={false}
      appBar={() => <CustomAppBarGradient title={localize('accountSignIn')} />}
      body={() => <div data-testid="sign-in-body" />}
    />
  );
});
