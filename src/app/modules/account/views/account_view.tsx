/** The main shell's ACCOUNT tab while a user is signed in. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/framework/route_context';
import { BaseView, ScaffoldKey } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { AccountController } from '../controllers/account_controller';

export const AccountView = observer(function AccountView() {
  const controller = useController(AccountController);
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  return (
    <BaseView
      controller={controller}
      scaffoldKey={scaffoldKey}
      safeAreaTop={false}
      appBar={() => (
        <CustomAppBarGradient title={localize('bottomNavAccount')} automaticallyImplyLeading={false} />
      )}
      body={() => <div data-testid="account-body" />}
    />
  );
});
