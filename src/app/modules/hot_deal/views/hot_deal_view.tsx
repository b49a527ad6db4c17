/** The hot-deals screen, also the main shell's HOT_DEAL tab. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController, useRouteEntry } from '@/framework/route_context';
import { BaseView, ScaffoldKey } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { Routes } from '@/app/routes/app_routes';
import { AppBarMenuButton } from '@/app/widgets/app_bar_menu_button';
import { HotDealController } from '../controllers/hot_deal_controller';

export const HotDealView = observer(function HotDealView() {
  const controller = useController(HotDealController);
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const inShell = useRouteEntry()?.name === Routes.MAIN;
  return (
    <BaseView
      controller={controller}
      scaffoldKey={scaffoldKey}
      safeAreaTop={false}
      appBar={() => (
        <CustomAppBarGradient
          title={localize('bottomNavHotDeal')}
          automaticallyImplyLeading={!inShell}
          actions={[<AppBarMenuButton key="menu" scaffoldKey={scaffoldKey} />]}
        />
      )}
      body={() => <div data-testid="hot-deal-body" />}
    />
  );
});
