// Entry of the menu workers: the first message says which part this worker plays.
import type { FetchCommand, GroupDelivery, ParseCommand } from './protocol';
import { MenuFetchRole, MenuParseRole } from './roles';

type Start = { kind: 'role'; role: 'fetch' | 'parse' };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};
const post = (message: unknown, transfer: Transferable[] = []) => scope.postMessage(message, transfer);

// Serves one message, then replaces itself, so later messages reach the chosen role.
scope.onmessage = (event: MessageEvent<Start>) => {
  if (event.data.role === 'fetch') {
    const role = new MenuFetchRole(post);
    // Not awaited: a newer load can arrive while an older one is still downloading.
    scope.onmessage = (next: MessageEvent<FetchCommand>) => void role.handle(next.data);
    return;
  }
  const role = new MenuParseRole(post);
  scope.onmessage = (next: MessageEvent<ParseCommand>) => {
    const command = next.data;
    // Assigning `onmessage` also starts the port, releasing queued groups. The role still gets the
    // command, for its worker number.
    if (command.kind === 'port') command.port.onmessage = (delivery: MessageEvent<GroupDelivery>) => role.receive(delivery.data);
    role.handle(command);
  };
};
