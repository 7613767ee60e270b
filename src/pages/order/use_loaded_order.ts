import { type Dispatch, type SetStateAction, useCallback, useEffect, useState } from 'react';
import type { Id } from '../../generated/json/base/json_value';
import { Log } from '../../utils/log';
import type { ServiceEntity } from '../service/model/service_entity';
import { type InterviewStatusCall, useInterviewReady } from './interview_ready_poller';
import type { OrderEntity } from './model/order_entity';

/** A details view model that hands over the order and its service as they load. */
export interface OrderDetailsSource {
  onOrderLoaded: ((order: OrderEntity) => void) | null;
  /** Called when the latest order request failed. */
  onOrderFailed: (() => void) | null;
  onServiceLoaded: ((service: ServiceEntity) => void) | null;
}

/**
 * Where the page stands: `loading` until the first answer, `failed` while no order was ever read,
 * `read` from the first order on (a later failed reload keeps the order on show).
 */
export type OrderPhase = 'loading' | 'failed' | 'read';

export interface LoadedOrder {
  order: OrderEntity;
  phase: OrderPhase;
  /** Loads again after a failed first load. */
  retry: () => void;
  setOrder: Dispatch<SetStateAction<OrderEntity>>;
  service: ServiceEntity;
  interview: ReturnType<typeof useInterviewReady>;
}

/**
 * The order a details page shows, from either side: the loaded order (the service shows its name and
 * cover until the service itself arrives), the service, and the interview-readiness poller fed with each
 * loaded order. `load` starts the first load once.
 */
export function useLoadedOrder<VM extends OrderDetailsSource>(
  vm: VM,
  orderId: Id,
  load: (vm: VM, orderId: Id) => Promise<unknown>,
  interviewStatus?: InterviewStatusCall,
): LoadedOrder {
  const [order, setOrder] = useState<OrderEntity>({});
  const [phase, setPhase] = useState<OrderPhase>('loading');
  const [service, setService] = useState<ServiceEntity>({});
  const interview = useInterviewReady(orderId, interviewStatus);
  const { orderLoaded } = interview;
  // The first load belongs to the view model and the order, not to the function given this render.
  const [start] = useState(() => load);

  useEffect(() => {
    vm.onOrderLoaded = (loaded) => {
      orderLoaded(loaded);
      setOrder(loaded);
      setPhase('read');
      setService((s) => ({ ...s, serviceName: loaded.serviceName, coverImgUrl: loaded.serviceImgUrl }));
    };
    vm.onOrderFailed = () => setPhase((p) => (p === 'read' ? p : 'failed'));
    vm.onServiceLoaded = setService;
    start(vm, orderId).catch((e: unknown) => Log.warn('order details', e));
  }, [vm, orderId, orderLoaded, start]);

  const retry = useCallback(() => {
    setPhase((p) => (p === 'read' ? p : 'loading'));
    start(vm, orderId).catch((e: unknown) => Log.warn('order details', e));
  }, [vm, orderId, start]);

  return { order, setOrder, phase, retry, service, interview };
}
