import { type Dispatch, type SetStateAction, useEffect, useState } from 'react';
import type { Id } from '../../generated/json/base/json_value';
import { Log } from '../../utils/log';
import type { ServiceEntity } from '../service/model/service_entity';
import { type InterviewStatusCall, useInterviewReady } from '../trtc/interview_ready_poller';
import type { OrderEntity } from './model/order_entity';

/** A details view model that hands over the order and its service as they load. */
export interface OrderDetailsSource {
  onOrderLoaded: ((order: OrderEntity) => void) | null;
  onServiceLoaded: ((service: ServiceEntity) => void) | null;
}

export interface LoadedOrder {
  order: OrderEntity;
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
  const [service, setService] = useState<ServiceEntity>({});
  const interview = useInterviewReady(orderId, interviewStatus);
  const { orderLoaded } = interview;
  // The first load belongs to the view model and the order, not to the function given this render.
  const [start] = useState(() => load);

  useEffect(() => {
    vm.onOrderLoaded = (loaded) => {
      orderLoaded(loaded);
      setOrder(loaded);
      setService((s) => ({ ...s, serviceName: loaded.serviceName, coverImgUrl: loaded.serviceImgUrl }));
    };
    vm.onServiceLoaded = setService;
    start(vm, orderId).catch((e: unknown) => Log.warn('order details', e));
  }, [vm, orderId, orderLoaded, start]);

  return { order, setOrder, service, interview };
}
