import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useTypography } from "@/components/app/app-layout-context";
import { w500 } from "@/components/app/app-layout-extensions";
import { ThemeProvider, useTheme } from "@/components/app/theme-provider";
import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { ButtonThemeExtension } from "@/components/atoms/buttons/button-theme-extension";
import { Icon } from "@/components/atoms/icons/icon";
import { colorVar } from "@/components/base/color-scheme";
import { EdgeInsets } from "@/components/base/edge-insets";
import { textStyleCss } from "@/components/base/text-style";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import { useL10n } from "@/l10n/app-localizations-scope";
import styles from "@/presentation/widgets/order-services/cart-counter-button.module.css";

export interface CartCounterButtonProps {
  /** Units of the service in the cart. */
  readonly count: number;
  /** The most units allowed. */
  readonly maxAmount: number;
  /** Flattened on cards; oversize (or medium) in the service's sheet. */
  readonly size: ButtonSize;
  /** "Done" of the large form. */
  readonly onDone?: () => void;
  readonly onIncrease: () => void;
  readonly onDecrease: () => void;
}

/** How long the add button takes to change its size. */
export const cartCounterResizeMs = 300;
/** The minus button shows once less than this is left of the resizing. */
const revealBeforeEndMs = 60;

/**
 * Whether the minus button and the count show. Each update by the owner with units in the cart starts
 * a frame ticker anew; the large form shows them at its first frame, the flattened one at the first
 * frame more than 240 ms after the update, when its add button has nearly shrunk. An empty cart hides
 * them at once.
 */
function useSpinButtonVisible(props: CartCounterButtonProps): boolean {
  const [isVisible, setVisible] = useState(props.count >= 1);

  // The props object is new on every update by the owner, and kept on the counter's own updates.
  useEffect(() => {
    const { count, size } = props;
    if (count <= 0) {
      setVisible(false);
      return;
    }
    const startedAt = performance.now();
    let frame = 0;
    const tick = (time: number) => {
      const isDue =
        size !== ButtonSize.flattened ||
        Math.trunc(cartCounterResizeMs - (time - startedAt)) < revealBeforeEndMs;
      if (isDue) setVisible(count >= 1);
      else frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [props]);

  return props.count > 0 && isVisible;
}

/** Keeps its content's measured width, so that a change of content resizes it over the animation. */
function SizeAnimated({ children }: { readonly children: ReactNode }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (box === null || content === null) return;
    // The first size is taken without animating.
    box.style.transition = "none";
    box.style.inlineSize = `${content.getBoundingClientRect().width}px`;
    void box.offsetWidth;
    box.style.transition = "";
    // A change of content (or of its font) changes the content's size, which the observer reports
    // before the frame is painted.
    const observer = new ResizeObserver(() => {
      box.style.inlineSize = `${content.getBoundingClientRect().width}px`;
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={outer} className={styles.sized}>
      <span ref={inner} className={styles.content}>
        {children}
      </span>
    </span>
  );
}

function Keyed({
  testId,
  wide = false,
  children,
}: {
  readonly testId: string;
  readonly wide?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <span className={wide ? styles.wide : styles.key} data-testid={testId}>
      {children}
    </span>
  );
}

/** The check and "Added", in the primary colour, with the gaps around and between them. */
function Added({ outer, between }: { readonly outer: number; readonly between: number }) {
  const l10n = useL10n();
  const primary = colorVar("primary");
  return (
    <span className={styles.content} style={{ paddingInline: outer, gap: between, color: primary }}>
      <Icon icon={TessaryIcons.check} color={primary} />
      {l10n.cartAdded}
    </span>
  );
}

/**
 * The control that puts units of one service into the cart and takes them out. It knows nothing of
 * the cart: the owner gives the count, the limit and the handlers.
 */
export function CartCounterButton(props: CartCounterButtonProps) {
  const { count, maxAmount, size, onDone, onIncrease, onDecrease } = props;
  const l10n = useL10n();
  const theme = useTheme();
  const typography = useTypography();
  const isSpinButtonVisible = useSpinButtonVisible(props);
  const canAdd = count < maxAmount;
  const isFlattened = size === ButtonSize.flattened;

  // Without the theme's minimum width, which would not let the buttons stand side by side.
  const counterTheme = useMemo(() => {
    const buttons = ButtonThemeExtension.of(theme).copyWith({
      padding: EdgeInsets.all(16),
      oversizePadding: EdgeInsets.all(18),
      flattenedPadding: EdgeInsets.all(6),
    });
    return {
      ...theme,
      extensions: [
        ...theme.extensions.filter((extension) => !(extension instanceof ButtonThemeExtension)),
        buttons,
      ],
    };
  }, [theme]);

  const addType = canAdd ? ButtonType.outlined : ButtonType.filled;
  const addState = canAdd ? ButtonState.regular : ButtonState.disabled;
  const countStyle = isFlattened ? typography.bodyLarge : w500(typography.titleMedium ?? {});

  return (
    <ThemeProvider theme={counterTheme}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: it only keeps taps from reaching the card below. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above. */}
      <div className={styles.row} onClick={(event) => event.stopPropagation()} data-testid="cart-counter">
        {isSpinButtonVisible && (
          <>
            <Keyed testId="cart_decrease_button">
              <Button
                type={ButtonType.outlined}
                size={size}
                state={ButtonState.regular}
                onPressed={onDecrease}
                label={l10n.cartRemoveOne}
              >
                <Icon icon={TessaryIcons.minus} />
              </Button>
            </Keyed>
            {maxAmount > 1 ? (
              <>
                <span
                  className={styles.count}
                  style={{ inlineSize: isFlattened ? 32 : 48, ...textStyleCss(countStyle) }}
                  data-testid="cart_count"
                >
                  {count}
                </span>
                {!isFlattened && (
                  <>
                    <Keyed testId="cart_increase_button">
                      <Button
                        type={addType}
                        size={size}
                        state={addState}
                        onPressed={onIncrease}
                        label={l10n.cartAddOne}
                      >
                        <Icon icon={TessaryIcons.plus} />
                      </Button>
                    </Keyed>
                    <span style={{ inlineSize: 20, flex: "none" }} />
                  </>
                )}
              </>
            ) : (
              <span style={{ inlineSize: isFlattened ? 8 : 20, flex: "none" }} />
            )}
          </>
        )}
        {isFlattened ? (
          <Keyed testId="cart_add_button">
            <Button
              type={addType}
              size={ButtonSize.flattened}
              state={addState}
              onPressed={onIncrease}
              label={count > 0 && maxAmount > 1 ? l10n.cartAddOne : undefined}
            >
              <SizeAnimated>
                {count === 0 ? (
                  <span style={{ paddingInline: 10 }}>{l10n.cartAddToCart}</span>
                ) : maxAmount <= 1 ? (
                  <Added outer={4.5} between={6} />
                ) : (
                  <Icon icon={TessaryIcons.plus} />
                )}
              </SizeAnimated>
            </Button>
          </Keyed>
        ) : (
          <Keyed testId="cart_add_button" wide>
            <Button
              type={ButtonType.filled}
              size={size}
              state={canAdd || maxAmount > 1 ? ButtonState.regular : ButtonState.disabled}
              onPressed={count > 0 ? onDone : onIncrease}
            >
              {count === 0 ? (
                l10n.cartAddToCart
              ) : maxAmount <= 1 ? (
                <Added outer={12.5} between={12} />
              ) : (
                l10n.cartDone
              )}
            </Button>
          </Keyed>
        )}
      </div>
    </ThemeProvider>
  );
}
