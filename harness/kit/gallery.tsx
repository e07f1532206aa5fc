/*
 * Renders a single long page showing the kit's colors, type, icons, buttons, inputs, indicators
 * and containers, for visual checks and tests. The outer component derives the colors from the
 * queried edition and sets up layout, theme, localizations and banner. The page body sits beneath
 * them as a component of its own, because it and its sections read colors, typography and platform
 * through hooks. The specimens are mostly generated from the kit's own lists, so a new entry in
 * such a list appears here without an edit. The query's insets aren't read here: they have to be
 * applied before this tree renders.
 */
import { type ReactNode, useState } from "react";
import { AppLayout } from "@/components/app/app-layout";
import { useColors, useTypography } from "@/components/app/app-layout-context";
import { ThemeProvider, useThemePlatform } from "@/components/app/theme-provider";
import { ActionIconButton, ActionIconButtonType } from "@/components/atoms/buttons/action-icon-button";
import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { CupertinoToolbarButton } from "@/components/atoms/buttons/cupertino-toolbar-button";
import { Icon } from "@/components/atoms/icons/icon";
import { CircularLoadingIndicator } from "@/components/atoms/indicators/circular-loading-indicator";
import { DotsLoadingIndicator } from "@/components/atoms/indicators/dots-loading-indicator";
import { ShimmerLoadingIndicator } from "@/components/atoms/indicators/shimmer-loading-indicator";
import { CheckBox } from "@/components/atoms/inputs/checkbox";
import { InputStub } from "@/components/atoms/stubs/input-stub";
import { Stub } from "@/components/atoms/stubs/stub";
import { cssColor } from "@/components/base/color";
import { colorRoles, Grayscale } from "@/components/base/color-scheme";
import { RelativeSizes } from "@/components/base/relative-sizes";
import { textStyleCss, textThemeStyles } from "@/components/base/text-style";
import { ComponentsIcons } from "@/components/consts/icons/components-icons";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import { RubikTypography } from "@/components/consts/typography/rubik-typography";
import { BoxContainer } from "@/components/elements/box-container";
import { BoxMargin } from "@/components/elements/box-margin";
import { ToolkitLocalizationsScope } from "@/components/localizations/toolkit-localizations";
import { CupertinoToolbar } from "@/components/molecules/cupertino-toolbar";
import { pageKindFor } from "@/components/navigation/pages/adaptive-page";
import { EnvironmentBanner } from "@/components/templates/environment-banner";
import { GradientSafeArea, SafeAreaType } from "@/components/templates/gradient-safe-area";
import { colorsOfEnvironment } from "@/presentation/colors";
import { TessaryHebrewMaterialTheme } from "@/presentation/theme";
import styles from "./gallery.module.css";
import "./harness.css";
import type { GalleryQuery } from "./gallery-query";
import { KitTwoSections } from "./kit-two-sections";

/**
 * The `id` goes into both the test id and the heading's element id, which `aria-labelledby` points
 * at. For example, "palette" gives `section-palette` and `title-palette`. It must therefore be
 * unique across the whole page, including the sections that `KitTwoSections` adds at the end.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-testid={`section-${id}`} aria-labelledby={`title-${id}`}>
      <h2 id={`title-${id}`}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Shows each color role and then the greys, with the CSS text of the color beside its chip. The
 * colors come from the layout's context, so the swatches follow the edition.
 */
function Palette() {
  const colors = useColors();
  // The grayscale isn't one color but a base with shades, so it is flattened into the same name
  // and color pairs as the roles. The base is listed as `grayscale` and a shade such as alpha as
  // `grayscale.` plus its value. The names also serve as React keys below and must stay distinct
  // from the role names.
  const greys = [
    ["grayscale", colors.grayscale.base],
    ...Object.values(Grayscale).map(
      (shade) => [`grayscale.${shade}`, colors.grayscale.shades[shade]] as const,
    ),
  ] as const;
  // The color text is forced left to right, so that its digits and punctuation keep their order on
  // a Hebrew page.
  return (
    <div className={styles.swatches}>
      {[...colorRoles.map((role) => [role, colors[role]] as const), ...greys].map(([name, color]) => (
        <div key={name} className={styles.swatch}>
          <span className={styles.chip} style={{ backgroundColor: cssColor(color) }} />
          <span>{name}</span>
          <span dir="ltr">{cssColor(color)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Writes the same sample in each text style, labelled with the style's name. The sample mixes
 * Latin, Hebrew and Cyrillic letters, so a font that lacks one of the scripts shows up in the
 * line.
 */
function TypeScale() {
  // Read from the layout's context rather than from `RubikTypography`, so the samples show what
  // the kit's views are actually handed.
  const typography = useTypography();
  return (
    <div className={styles.column}>
      {textThemeStyles.map((name) => (
        <div key={name} style={textStyleCss(typography[name], "var(--tx-color-text-primary)")}>
          {name} Rubik · רוביק · Рубик
        </div>
      ))}
    </div>
  );
}

/**
 * Draws two icon sets one after the other. They are separate child arrays, so a name found in both
 * causes no key clash. The second set is captioned with a `components.` prefix and drawn in the
 * primary color to tell them apart. The glyph test ids exist for the first set only.
 */
function Glyphs() {
  return (
    <div className={styles.glyphs}>
      {Object.entries(TessaryIcons).map(([name, icon]) => (
        <div key={name} className={styles.glyph} data-testid={`glyph-${name}`}>
          <Icon icon={icon} size={28} color="var(--tx-color-text-primary)" />
          <span>{name}</span>
        </div>
      ))}
      {Object.entries(ComponentsIcons).map(([name, icon]) => (
        <div key={name} className={styles.glyph}>
          <Icon icon={icon} size={28} color="var(--tx-color-primary)" />
          <span>components.{name}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Covers the full product of state, type and size: one captioned block for each state and type
 * pair, with a button for each size inside it. With 2 states, 3 types and 4 sizes, for instance,
 * that would be 6 blocks and 24 buttons. A new member in one of the three lists therefore adds a
 * whole row of combinations.
 */
function Buttons() {
  // All the buttons get the same empty handler, so what differs between two blocks comes from
  // `state` and `type`, not from a missing `onPressed`. The last button stands outside the product
  // because it checks an icon and a text as children together.
  return (
    <div className={styles.column}>
      {Object.values(ButtonState).map((state) =>
        Object.values(ButtonType).map((type) => (
          <div key={`${state}-${type}`} className={styles.column} style={{ paddingInline: 0 }}>
            <span className={styles.caption}>
              {type} · {state}
            </span>
            {Object.values(ButtonSize).map((size) => (
              <Button key={size} type={type} size={size} state={state} onPressed={() => {}}>
                {size}
              </Button>
            ))}
          </div>
        )),
      )}
      <span className={styles.caption}>icon and text</span>
      <Button type={ButtonType.filled} size={ButtonSize.medium} onPressed={() => {}}>
        <Icon icon={TessaryIcons.plus} />
        <span>Add Services</span>
      </Button>
    </div>
  );
}

/**
 * Lets a person or a test switch the shimmer between its placeholder and its content. The button
 * sits outside the `shimmer` test id, so a capture of that element holds the indicator alone.
 */
function Shimmer() {
  // Starts in the loading state, so the placeholder is what a fresh page is set to show. The
  // button label names the state a press leads to, not the current one.
  const [loading, setLoading] = useState(true);
  // Nested columns and rows set `paddingInline` to 0 so that they add no side padding of their own
  // and the stubs line up with the outer column. The inner column takes `flex: 1` in a row that
  // can't wrap, which gives it the width left beside the 72 by 72 stub.
  return (
    <div className={styles.column}>
      <Button type={ButtonType.outlined} size={ButtonSize.flattened} onPressed={() => setLoading(!loading)}>
        {loading ? "Show content" : "Show placeholder"}
      </Button>
      <div data-testid="shimmer">
        <ShimmerLoadingIndicator
          enabled={loading}
          placeholderBuilder={() => (
            <div className={styles.column} style={{ paddingInline: 0 }}>
              <div className={styles.row} style={{ paddingInline: 0, flexWrap: "nowrap" }}>
                <Stub width={72} height={72} />
                <div className={styles.column} style={{ flex: 1, paddingInline: 0 }}>
                  <Stub width={Number.POSITIVE_INFINITY} height={20} />
                  <Stub width={140} height={14} grey={Grayscale.gamma} />
                </div>
              </div>
              <InputStub />
              <Stub width={Number.POSITIVE_INFINITY} height={44} grey={Grayscale.alpha} />
            </div>
          )}
          childBuilder={() => (
            <BoxContainer padding={{ start: 16, top: 16, end: 16, bottom: 16 }}>Loaded</BoxContainer>
          )}
        />
      </div>
    </div>
  );
}

/**
 * Puts a list inside a fixed demo frame to compare the two kinds of safe area: the bottom edge
 * uses the gradient, the other three the indent.
 */
function SafeAreaDemo() {
  // The rows are built from indexes 0 to 11 and read "Row 1" to "Row 12". The text is also the
  // React key, which works because the number makes each one different.
  return (
    <div className={styles.safeAreaFrame} data-testid="safe-area-demo">
      <GradientSafeArea
        left={SafeAreaType.indent}
        top={SafeAreaType.indent}
        right={SafeAreaType.indent}
        bottom={SafeAreaType.gradient}
      >
        <div className={styles.list}>
          {Array.from({ length: 12 }, (_, index) => `Row ${index + 1}`).map((row) => (
            <div key={row} className={styles.listItem}>
              {row}
            </div>
          ))}
        </div>
      </GradientSafeArea>
    </div>
  );
}

/**
 * Must be rendered below the theme provider, since it asks for the theme's platform. That is why
 * it is split from `Gallery`, which creates the provider and so couldn't read it through a hook
 * itself.
 */
function Contents({ query }: { query: GalleryQuery }) {
  // Taken from the theme, not from the query, so the header and the page kind report the platform
  // that really reached the views.
  const platform = useThemePlatform();
  // Each check box has its own state. They start as opposites, to show both looks at once, and
  // then toggle independently.
  const [ticked, setTicked] = useState(true);
  const [unticked, setUnticked] = useState(false);
  // The section ids are the handles by which a page test finds a part, so renaming one changes its
  // `section-` test id too. The same spinner is placed in two boxes, once with its default stroke
  // and once with a stroke of 1.5, to compare them.
  return (
    <main className={styles.page} data-testid="kit-gallery">
      <header className={styles.header}>
        <h1 style={textStyleCss(RubikTypography.headlineSmall, "var(--tx-color-text-primary)")}>
          {query.environment.name} · {query.language} · {platform}
        </h1>
        <p className={styles.caption} data-testid="page-kind">
          AdaptivePage kind: {pageKindFor(platform)}
        </p>
      </header>
      <Section id="palette" title="Palette">
        <Palette />
      </Section>
      <Section id="type" title="Type scale">
        <TypeScale />
      </Section>
      <Section id="glyphs" title="Glyphs">
        <Glyphs />
      </Section>
      <Section id="buttons" title="Buttons">
        <Buttons />
      </Section>
      <Section id="action-icons" title="Action icon buttons and toolbar">
        <div className={styles.row}>
          <ActionIconButton type={ActionIconButtonType.back} icon={<Icon icon={TessaryIcons.arrowLeft} />} />
          <ActionIconButton type={ActionIconButtonType.close} icon={<Icon icon={TessaryIcons.close} />} />
          <ActionIconButton
            type={ActionIconButtonType.custom}
            tooltip="Share"
            icon={<Icon icon={TessaryIcons.share} />}
            onPressed={() => {}}
          />
          <ActionIconButton type={ActionIconButtonType.custom} icon={<Icon icon={TessaryIcons.star} />} />
        </div>
        <CupertinoToolbar alignment="end">
          <CupertinoToolbarButton onPressed={() => {}}>Done</CupertinoToolbarButton>
        </CupertinoToolbar>
      </Section>
      <Section id="checkbox" title="Check box">
        <div className={styles.row}>
          <CheckBox value={ticked} onChanged={setTicked} label="Ticked" />
          <CheckBox value={unticked} onChanged={setUnticked} label="Unticked" />
        </div>
      </Section>
      <Section id="indicators" title="Indicators">
        <div className={styles.row}>
          <div className={styles.tall}>
            <CircularLoadingIndicator />
          </div>
          <div className={styles.box18}>
            <CircularLoadingIndicator strokeWidth={1.5} />
          </div>
          <div style={{ inlineSize: 80 }}>
            <DotsLoadingIndicator />
          </div>
        </div>
      </Section>
      <Section id="shimmer" title="Shimmer and stubs">
        <Shimmer />
      </Section>
      <Section id="containers" title="Containers">
        <BoxContainer padding={{ start: 16, top: 16, end: 16, bottom: 16 }}>BoxContainer</BoxContainer>
        <BoxMargin>
          <Button type={ButtonType.filled} size={ButtonSize.oversize} onPressed={() => {}}>
            BoxMargin
          </Button>
        </BoxMargin>
      </Section>
      <Section id="safe-area" title="Gradient safe area">
        <SafeAreaDemo />
      </Section>
      <KitTwoSections language={query.language} />
    </main>
  );
}

/** Every kit view in every variant, for the edition, language and platform of the query. */
export function Gallery({ query }: { query: GalleryQuery }) {
  // Looked up once and used twice: the layout and the Material theme must get the same colors, or
  // views reading one source would differ from views reading the other.
  const colors = colorsOfEnvironment(query.environment);
  // The language goes both to the toolkit scope here and, through `Contents`, to `KitTwoSections`,
  // which opens the app's own localization scope. The text direction isn't set in this tree.
  return (
    <AppLayout
      colors={colors}
      typography={RubikTypography}
      sizes={RelativeSizes.app}
      builder={() => (
        <ThemeProvider theme={TessaryHebrewMaterialTheme.from(colors, query.platform)}>
          <ToolkitLocalizationsScope languageCode={query.language}>
            <EnvironmentBanner visible>
              <Contents query={query} />
            </EnvironmentBanner>
          </ToolkitLocalizationsScope>
        </ThemeProvider>
      )}
    />
  );
}
