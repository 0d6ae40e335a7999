export type AlertButton = { text?: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };

export type RaisedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** Raised without buttons of its own: only "OK", which does nothing but close it. */
  plain: boolean;
};

type Listener = (alerts: readonly RaisedAlert[]) => void;

// The alerts waiting to be dismissed, oldest first. The web build draws them; phones use the
// platform's own dialog instead.
let raised: readonly RaisedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly RaisedAlert[]) {
  raised = next;
  listeners.forEach((listener) => listener(raised));
}

export const alertCenter = {
  raise(title: string, message?: string, buttons?: AlertButton[]): number {
    // Two screens that fail on the same request (a screen and the one under it) say the same
    // thing: a plain alert already waiting with the same words is not stacked a second time.
    const plain = !buttons || buttons.length === 0;
    const same = raised.find((alert) => plain && alert.plain && alert.title === title && alert.message === message);
    if (same) return same.id;
    const id = nextId++;
    const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    publish([...raised, { id, title, message, buttons: shown, plain }]);
    return id;
  },
  dismiss(id: number) {
    publish(raised.filter((alert) => alert.id !== id));
  },
  current: (): readonly RaisedAlert[] => raised,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
