/**
 * Toasts: short notices drawn by the app's toast host (mounted once by the root component, with a
 * renderer per `type`). Showing a toast replaces the one on screen.
 *
 *   toast.show({ type: 'error', position: 'top', text1: 'Sem conexão', text2: 'detalhe',
 *                onPress: () => toast.hide() });
 */
export type ToastType = 'success' | 'error' | 'info' | (string & {});

export interface ToastOptions {
  /** Picks the host's renderer; "success" when not given. */
  type?: ToastType;
  /** First line. */
  text1?: string;
  /** Second line. */
  text2?: string;
  /** "top" when not given. */
  position?: 'top' | 'bottom';
  /** Called on a tap on the toast; without it a tap does nothing. */
  onPress?: () => void;
  /** Milliseconds before it hides by itself (the host's default when not given). */
  visibilityTime?: number;
  /** False keeps it on screen until `hide`. */
  autoHide?: boolean;
}

export interface ToastPort {
  show(options: ToastOptions): void;
  /** Hides the toast on screen, if any. */
  hide(): void;
}
