import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
  type RefObject,
} from 'react';
import type { ScrollView as ScrollViewComponent, View as ViewComponent } from 'react-native';
import { spacing } from '../../theme';

type View = ComponentRef<typeof ViewComponent>;
type ScrollView = ComponentRef<typeof ScrollViewComponent>;

/** The fields of a form that show an error now, so a failed save can bring the first into view. */
export class ErrorFields {
  private readonly nodes = new Set<View>();

  add(node: View): () => void {
    this.nodes.add(node);
    return () => this.nodes.delete(node);
  }

  /**
   * Scrolls to the topmost field in error and moves focus to it, so a screen reader says
   * which field and why. Resolves once done; with no field in error it does nothing.
   */
  async focusFirst(scroll: ScrollView | null): Promise<void> {
    const content = scroll?.getInnerViewNode() as View | undefined;
    if (!scroll || !content || this.nodes.size === 0) return;
    const placed = await Promise.all(
      [...this.nodes].map(
        (node) =>
          new Promise<{ node: View; y: number }>((resolve) =>
            node.measureLayout(
              content,
              (_x: number, y: number) => resolve({ node, y }),
              () => resolve({ node, y: Number.POSITIVE_INFINITY }),
            ),
          ),
      ),
    );
    const first = placed.reduce((top, entry) => (entry.y < top.y ? entry : top));
    if (Number.isFinite(first.y)) scroll.scrollTo({ y: Math.max(0, first.y - spacing.xl) });
    first.node.focus();
  }
}

interface ErrorFocusValue {
  fields: ErrorFields;
  scroll: RefObject<ScrollView | null>;
}

const ErrorFocusContext = createContext<ErrorFocusValue | null>(null);

/** Gives the forms inside a scroll view a way to bring their first error into view. */
export function ErrorFocusScope({
  scroll,
  children,
}: {
  scroll: RefObject<ScrollView | null>;
  children: ReactNode;
}) {
  const [value] = useState<ErrorFocusValue>(() => ({ fields: new ErrorFields(), scroll }));
  return <ErrorFocusContext.Provider value={value}>{children}</ErrorFocusContext.Provider>;
}

/** What a form calls after a refused save; outside a scope it does nothing. */
export function useFocusFirstError(): () => Promise<void> {
  const scope = useContext(ErrorFocusContext);
  return async () => {
    if (scope) await scope.fields.focusFirst(scope.scroll.current);
  };
}

/** A field group's ref: known to the scope while the group shows an error. */
export function useErrorField(inError: boolean): RefObject<View | null> {
  const scope = useContext(ErrorFocusContext);
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    if (!scope || !inError || !ref.current) return;
    return scope.fields.add(ref.current);
  }, [scope, inError]);
  return ref;
}
