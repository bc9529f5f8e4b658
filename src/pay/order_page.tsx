import { useEffect, useState, type ReactNode } from 'react';
import { useRoute } from '@/common/navigator/route_context';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { useListenable } from '@/common/notifier/use_listenable';
import type { TradeOrderModel } from '@/model/order';
import type { ProjectOrderPreviewModel } from '@/model/project';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { PopWithResults } from '@/widget/layout/pop_with_result';
import { OrderLogicUtils, type FlowContext } from './logic/order_logic';
import OrderResultPage from './order_result_page';

export interface OrderPageProps {
  /** The purchase kind ("project", "project_course", "serial", or an order's "orderFrom"). */
  type: string;
  order: TradeOrderModel;
  /** The sign-up the order belongs to; its phase 0 marks a presale entry payment. */
  popModel?: ProjectOrderPreviewModel | null;
  /** The purchase was made in a project: the payment screens go back to its pages. */
  inProject?: boolean;
}

/**
 * The hand-off: opens the cashier and, once it reports a payment (the cashier closes with one only
 * after the payment app said it succeeded), becomes the result screen.
 */
export class ProjectOrderState extends ChangeNotifier {
  order: TradeOrderModel;
  resultShown = false;
  payType = '';
  transactionId: string | null = null;
  private opener: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly type: string,
    order: TradeOrderModel,
    private readonly openPay: typeof OrderLogicUtils.openPayPage,
    private readonly inProject = false,
  ) {
    super();
    this.order = order;
  }

  initState(context: FlowContext): void {
    if (this.resultShown) return;
    // On the next turn, so the hand-off is in place before the cashier goes on top of it.
    this.opener = setTimeout(() => this.openPay(context, this.type, this.order, (r) => this.callback(r), { inProject: this.inProject }), 0);
  }

  callback(result: unknown): void {
    if (!(result instanceof PopWithResults) || result.results.refresh !== true) return;
    this.resultShown = true;
    this.payType = result.value;
    this.transactionId = result.value === 'balance' ? null : result.extra;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.opener !== null) clearTimeout(this.opener);
    super.dispose();
  }
}

export default function OrderPage({ type, order, popModel = null, inProject = false }: OrderPageProps): ReactNode {
  const route = useRoute();
  const [state] = useState(() => new ProjectOrderState(type, order, OrderLogicUtils.openPayPage, inProject));
  useListenable(state);
  useEffect(() => {
    state.initState(route);
    return () => state.dispose();
  }, [state, route]);
  if (state.resultShown) {
    return (
      <OrderResultPage
        type={type}
        order={state.order}
        payType={state.payType}
        transactionId={state.transactionId}
        popModel={popModel}
        payApp="success"
        inProject={inProject}
        callback={(r) => state.callback(r)}
      />
    );
  }
  return (
    <div className="page-fill" data-testid="order_page" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="正在跳转支付" showBack />
      <div style={{ flex: 1 }} />
    </div>
  );
}
