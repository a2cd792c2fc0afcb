// The development backend's support tickets, the active orders the support
// context offers, and what the extra modules' actions received.
import { recordedBody } from './recorder';

export interface SupportTicket {
  id: number;
  userId: number;
  number: string;
  ticket_type: 'general' | 'order';
  subject: string | null;
  category: string;
  description: string;
  status: string;
  order: { id: number; number: string } | null;
  created_at: string;
}

export interface ModuleCall {
  userId: number;
  module: string;
  method: string;
  query: Record<string, string>;
  /** Secret fields (passwords, PINs) only as marks, as in the request log. */
  body: unknown;
}

export interface SupportOrder {
  id: number;
  number: string;
  status: string;
  vendor: { id: number; name: string };
}

export interface ServicesState {
  tickets: SupportTicket[];
  nextTicket: number;
  /** By user id: the orders the support context lists as active. */
  activeOrders: Map<number, SupportOrder[]>;
  moduleCalls: ModuleCall[];
}

export const DEMO_RIDER_ID = 101;

export function seedServices(): ServicesState {
  return {
    tickets: [],
    nextTicket: 1001,
    activeOrders: new Map([
      [
        DEMO_RIDER_ID,
        [
          { id: 9001, number: 'KV-9001', status: 'picked_up', vendor: { id: 301, name: 'Spice Hub' } },
          { id: 9002, number: 'KV-9002', status: 'rider_assigned', vendor: { id: 302, name: 'Green Grocer' } },
        ],
      ],
    ]),
    moduleCalls: [],
  };
}

export function recordModuleCall(state: ServicesState, call: Omit<ModuleCall, 'body'> & { body: unknown }): ModuleCall {
  const entry = { ...call, body: recordedBody(call.body) };
  state.moduleCalls.push(entry);
  return entry;
}
