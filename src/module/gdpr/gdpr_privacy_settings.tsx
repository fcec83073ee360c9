import { memo, type ReactNode, useCallback, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isIOS } from '@/app/top_level_funcs';
import { useBlocWidgetState } from '@/arch/use_bloc_widget_state';
import { useObservableState } from '@/arch/use_observable_state';
import {
  appColorScheme,
  articleColorScheme,
  type ThemeData,
  gdprColorScheme,
  useAppTheme,
} from '@/extensions/theme_extensions';
import type { PrivacyConfig } from '@/model/privacy/privacy_config';
import type { PrivacySettings, Purpose, Vendor, VendorGroup } from '@/model/privacy/privacy_settings';
import { haptics } from '@/platform/haptics';
import { HtmlView, preloadHtmlView } from '@/platform/html';
import type { PlatformTab } from '@/platform/tab_view';
import { AppTabs } from '@/widget/app_tabs';
import { afterNextFrame } from '@/utils/async';
import { oncePer } from '@/utils/once_per';
import { Logger } from '@/utils/logger';
import { decorative, MIN_TOUCH_TARGET, Offscreen } from '@/widget/accessibility';
import { ScreenRouter } from '@/utils/screen_router';
import { GDPRConsentOptions } from '@/module/settings/preference_values';
import { TitleAppBar } from '@/widget/title_app_bar';
import { ConsentData, type GdprBloc } from './gdpr_bloc';
import { AnimatedArrow, CircledNumeral, featureMarker, hasCircledNumeral, NUMERAL_SIZE } from './gdpr_glyphs';
import { useListedSettings } from './listed_settings';

const log = Logger.get('GdprPrivacySettings');

/** How long a row takes to open or close. */
export const EXPAND_MS = 250;
const ARROW_GREY = '#BDBDBD';
const PAGE_PADDING = 16;
/** The column of a row's numeral or letter. */
const MARKER_WIDTH = 32;

/** What the privacy settings page asks of its route. */
export interface GdprPrivacySettingsActions {
  /** Opens the not-agree question; settles with its result once it has closed. */
  openNotAgree(): Promise<GDPRConsentOptions | null>;
  /** Opens the result dialog; settles once it has closed. */
  openResult(): Promise<void>;
  /** Closes the page with its result. */
  close(result: GDPRConsentOptions | null): void;
}

export interface GdprPrivacySettingsProps {
  readonly createBloc: () => GdprBloc;
  readonly actions: GdprPrivacySettingsActions;
  /** The publication's privacy-policy page. */
  readonly privacyPolicyUrl: string;
}

/**
 * Opens a link from the configuration in the browser tab. Links are remote input: only http and https pages
 * open, and a tab that cannot be launched is logged, never thrown at the page.
 */
export function launchUrl(url: string | null): void {
  if (url === null || url === '') {
    log.w('A link without an address was tapped');
    return;
  }
  void ScreenRouter.showInBrowser(url);
}

// Styles made once per theme: a registered style costs the web's renderer less than a style object of its own.
/** The page around the tabs. */
const pageStyles = oncePer((theme: ThemeData) =>
  StyleSheet.create({
    page: { backgroundColor: theme.scaffoldBackgroundColor },
    policy: { color: theme.colorScheme.secondary },
    buttons: { backgroundColor: theme.colorScheme.surface },
    outlined: { borderColor: theme.dividerColor },
    onSurface: { color: theme.colorScheme.onSurface },
    agree: { backgroundColor: appColorScheme(theme).primary },
    onAgree: { color: gdprColorScheme(theme).foreground },
  }),
);

/** What the configuration brings: the rows, their texts and the fragments. */
const rowStyles = oncePer((theme: ThemeData) => {
  const body = { ...theme.textTheme.bodyLarge, color: theme.colorScheme.onBackground };
  const small = { ...theme.textTheme.bodyMedium, color: theme.colorScheme.onBackground };
  const link = String(articleColorScheme(theme).textTheme.link.color ?? theme.colorScheme.secondary);
  return StyleSheet.create({
    body,
    small,
    numeral: { ...body, color: appColorScheme(theme).accent },
    vendorLink: {
      color: link,
      textDecorationLine: 'underline',
      lineHeight: (small.fontSize ?? 14) * 1.5,
    },
    privacyLink: { color: theme.colorScheme.secondary },
    divider: { backgroundColor: theme.dividerColor },
  });
});

const usePageStyles = () => pageStyles(useAppTheme());
const useRowStyles = () => rowStyles(useAppTheme());

/** The first purpose or feature with this id; an unknown id gives none, so a stale list cannot break the page. */
function byId(list: readonly Purpose[] | null | undefined, id: number): Purpose | null {
  return list?.find((p) => p.id === id) ?? null;
}

// The bar does not change when the configuration arrives: that render leaves it as it is.
const PageBar = memo(TitleAppBar);

/** The purposes and partners of the configuration, with the three consent buttons under them. */
export function GdprPrivacySettings({ createBloc, actions, privacyPolicyUrl }: GdprPrivacySettingsProps) {
  const bloc = useBlocWidgetState(createBloc);
  const config = useObservableState(bloc.privacyConfigObservable, bloc.privacyConfig);
  const theme = useAppTheme();
  const themed = pageStyles(theme);
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const onBack = useCallback(() => actions.close(null), [actions]);
  // While the configuration loads, in a task of its own after the page's first frame (so that it cannot come
  // before that frame): the fragments' view and the rows' styles, so that the configuration's arrival finds them.
  useEffect(
    () =>
      afterNextFrame(() => {
        preloadHtmlView();
        rowStyles(theme);
      }),
    [theme],
  );
  const settings = config.privacySettings;
  const routes: PlatformTab[] = [
    { key: 'purposes', title: settings?.purposesTitle ?? '', testID: 'privacy-tab-purposes' },
    { key: 'partners', title: settings?.vendorsTitle ?? '', testID: 'privacy-tab-partners' },
  ];

  const renderScene = (route: PlatformTab) => {
    if (settings === null) return null;
    return (
      <Offscreen hidden={routes[index].key !== route.key} style={styles.fill}>
        {route.key === 'purposes' ? (
          <PrivacyPurposesPageWidget privacySettings={settings} />
        ) : (
          <PrivacySettingsPageWidget privacySettings={settings} />
        )}
      </Offscreen>
    );
  };

  return (
    <SafeAreaView style={[styles.page, themed.page]} testID="privacy-settings">
      <PageBar title="Privacy" onBack={onBack} />
      <AppTabs
        style={styles.fill}
        tabs={routes}
        index={index}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialWidth={layout.width}
        // The partners are built when first shown: the configuration's arrival then lays out the purposes alone.
        lazy
      />
      <PrivacyButtonsContainer
        bloc={bloc}
        privacyConfig={config}
        actions={actions}
        privacyPolicyUrl={privacyPolicyUrl}
      />
    </SafeAreaView>
  );
}

function useHtmlStyle() {
  const themed = useRowStyles();
  const { width } = useWindowDimensions();
  // One text style per theme: a new one each render would defeat the HTML view's memo and build the fragment
  // again whenever its page renders (a tab change, a turn of the device).
  return {
    contentWidth: width - 2 * PAGE_PADDING,
    textStyle: themed.small,
    linkColor: themed.vendorLink.color,
  };
}

/** An HTML fragment of the configuration, its links opened through `launchUrl`; an empty one shows nothing. */
function ConfigHtml({ html, testID }: { html: string; testID?: string }) {
  return html === '' ? null : <ShownHtml html={html} testID={testID} />;
}

function ShownHtml({ html, testID }: { html: string; testID?: string }) {
  const style = useHtmlStyle();
  return <HtmlView html={html} onLinkPress={launchUrl} testID={testID} {...style} />;
}

/** The purposes tab: the purposes, then the features, each under its description. */
export function PrivacyPurposesPageWidget({ privacySettings }: { privacySettings: PrivacySettings }) {
  // Everything under the first description may come a frame later than it (see useListedSettings).
  const listed = useListedSettings(privacySettings);
  const purposes = listed.purposes;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.list} alwaysBounceVertical>
      <ConfigHtml html={privacySettings.purposes?.descriptionPurposes ?? ''} />
      {(purposes?.purposes ?? []).map((purpose, position) => (
        <PurposeWidget
          key={`p${position}`}
          purpose={purpose}
          isFeature={false}
          position={position}
          privacySettings={listed}
        />
      ))}
      <ConfigHtml html={purposes?.descriptionFeatures ?? ''} />
      {(purposes?.features ?? []).map((feature, position) => (
        <PurposeWidget
          key={`f${position}`}
          purpose={feature}
          isFeature
          position={position}
          privacySettings={listed}
        />
      ))}
      <View style={styles.endSpace} />
    </ScrollView>
  );
}

/** Every vendor of every group, groups and vendors in order, that uses the purpose (or the feature). */
export function vendorsUsing(purpose: Purpose, isFeature: boolean, groups: readonly VendorGroup[]): Vendor[] {
  const id = purpose.id;
  if (id === null) return [];
  const uses = (v: Vendor) =>
    isFeature ? v.featureIds.includes(id) : v.purposeIds.includes(id) || v.legIntPurposeIds.includes(id);
  return groups.flatMap((group) => (group.list ?? []).filter(uses));
}

/** A row opening the purpose's description and the names of the vendors that use it. */
export function PurposeWidget({
  purpose,
  isFeature,
  position,
  privacySettings,
}: {
  purpose: Purpose;
  isFeature: boolean;
  position: number;
  privacySettings: PrivacySettings;
}) {
  const [expanded, setExpanded] = useState(false);
  const themed = useRowStyles();
  const name = purpose.name ?? '';
  const circled = !isFeature && hasCircledNumeral(position + 1);
  return (
    <>
      <Pressable
        style={styles.row}
        onPress={() => setExpanded((e) => !e)}
        accessibilityRole="button"
        // A feature's letter stands before its name on screen, so in the name too.
        accessibilityLabel={isFeature ? `${featureMarker(position)} ${name}` : name}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
      >
        {isFeature ? (
          <Text style={[themed.body, styles.marker, styles.bold]}>{featureMarker(position)}</Text>
        ) : circled ? (
          <CircledNumeral number={position + 1} style={themed.numeral} />
        ) : (
          <View style={styles.marker}>
            <CircledNumeral number={position + 1} style={themed.numeral} />
          </View>
        )}
        {/* Past a numeral's square (one box fewer a row), the name starts where the marker column ends. */}
        <Text style={[themed.body, styles.fill, circled && styles.afterNumeral]}>{name}</Text>
        <AnimatedArrow angle={expanded ? 180 : 0} color={ARROW_GREY} />
      </Pressable>
      <ExpandableArea expanded={expanded}>
        <VendorsText purpose={purpose} isFeature={isFeature} privacySettings={privacySettings} />
      </ExpandableArea>
    </>
  );
}

function VendorsText({
  purpose,
  isFeature,
  privacySettings,
}: {
  purpose: Purpose;
  isFeature: boolean;
  privacySettings: PrivacySettings;
}) {
  const themed = useRowStyles();
  const vendors = vendorsUsing(purpose, isFeature, privacySettings.vendors ?? []);
  return (
    <Text style={[themed.small, styles.expandedText]}>
      {`${purpose.description ?? ''}\n\n`}
      {`${privacySettings.groupVendorsLabel ?? ''}\n\n`}
      {vendors.map((vendor, i) => (
        <Text key={i}>
          <Text
            style={themed.vendorLink}
            onPress={() => launchUrl(vendor.privacyUrl)}
            accessibilityRole="link"
          >
            {vendor.title ?? ''}
          </Text>
          {'  '}
        </Text>
      ))}
    </Text>
  );
}

/** The partners tab: each vendor group's description, then its vendors. */
export function PrivacySettingsPageWidget({ privacySettings }: { privacySettings: PrivacySettings }) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.list} alwaysBounceVertical>
      {(privacySettings.vendors ?? []).map((group, g) => (
        <View key={g}>
          <PartnerDescription description={group.description ?? ''} showDivider={g > 0} />
          {(group.list ?? []).map((vendor, v) => (
            <PartnerWidget key={v} privacySettings={privacySettings} vendor={vendor} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

export function PartnerDescription({
  description,
  showDivider,
}: {
  description: string;
  showDivider: boolean;
}) {
  const themed = useRowStyles();
  if (description === '') return null;
  return (
    <View style={styles.description}>
      {showDivider && <View style={[styles.divider, themed.divider]} />}
      <ConfigHtml html={description} />
    </View>
  );
}

/** One vendor: its title and privacy link; when it lists purposes or features, a row that opens them. */
export function PartnerWidget({
  privacySettings,
  vendor,
}: {
  privacySettings: PrivacySettings;
  vendor: Vendor;
}) {
  const [expanded, setExpanded] = useState(false);
  const themed = useRowStyles();
  const title = vendor.title ?? '';
  const link = (
    <Pressable
      onPress={() => launchUrl(vendor.privacyUrl)}
      accessibilityRole="link"
      accessibilityLabel={`${vendor.privacyLink ?? ''} ${title}`.trim()}
      style={styles.linkButton}
    >
      <Text style={[styles.bold, themed.privacyLink]}>{vendor.privacyLink ?? ''}</Text>
    </Pressable>
  );
  if (!vendor.isExpandable) {
    return (
      <View style={styles.row}>
        <Text style={[themed.body, styles.fill]}>{title}</Text>
        {link}
      </View>
    );
  }
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          style={[styles.fill, styles.rowPress]}
          onPress={() => setExpanded((e) => !e)}
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityState={{ expanded }}
          aria-expanded={expanded}
        >
          <Text style={themed.body}>{title}</Text>
        </Pressable>
        {link}
        {/* A second target for the same toggle, kept out of the accessibility tree and the focus order. */}
        <Pressable
          onPress={() => setExpanded((e) => !e)}
          accessible={false}
          focusable={false}
          // The web's pressable makes itself a Tab stop unless told otherwise.
          tabIndex={-1}
          {...decorative}
        >
          <AnimatedArrow angle={expanded ? 180 : 0} color={ARROW_GREY} />
        </Pressable>
      </View>
      <ExpandableArea expanded={expanded}>
        <PurposesText privacySettings={privacySettings} vendor={vendor} />
      </ExpandableArea>
    </View>
  );
}

/** The lines of a vendor's purposes, legitimate-interest purposes and features, each list under its label. */
export function purposesTextSections(
  privacySettings: PrivacySettings,
  vendor: Vendor,
): { label: string; lines: string[] }[] {
  const purposes = privacySettings.purposes;
  const names = (ids: readonly number[], list: readonly Purpose[] | null | undefined) =>
    ids.flatMap((id) => {
      const found = byId(list, id);
      if (found === null || found.name === null) {
        log.w(`Vendor lists an unknown purpose or feature id ${id}`);
        return [];
      }
      return [`- ${found.name}`];
    });
  const sections: { label: string; lines: string[] }[] = [];
  if (vendor.purposeIds.length > 0) {
    sections.push({
      label: privacySettings.groupPurposeLabel ?? '',
      lines: names(vendor.purposeIds, purposes?.purposes),
    });
  }
  if (vendor.legIntPurposeIds.length > 0) {
    sections.push({
      label: privacySettings.groupLegPurposeLabel ?? '',
      lines: names(vendor.legIntPurposeIds, purposes?.purposes),
    });
  }
  if (vendor.featureIds.length > 0) {
    sections.push({
      label: privacySettings.groupFeaturesLabel ?? '',
      lines: names(vendor.featureIds, purposes?.features),
    });
  }
  return sections;
}

function PurposesText({ privacySettings, vendor }: { privacySettings: PrivacySettings; vendor: Vendor }) {
  const themed = useRowStyles();
  return (
    <Text style={[themed.small, styles.expandedText]}>
      {purposesTextSections(privacySettings, vendor).map((section, s) => (
        <Text key={s}>
          <Text style={styles.bold}>{`${section.label}\n`}</Text>
          {section.lines.map((line) => `${line}\n`).join('')}
        </Text>
      ))}
    </Text>
  );
}

/**
 * Opens and closes its content by animating the height; closed, the content is gone (and unread by screen
 * readers). A list holds many areas that stay shut: one that is shut and still is nothing at all, not an animated
 * box of no height.
 */
function ExpandableArea({ expanded, children }: { expanded: boolean; children: ReactNode }) {
  const [shown, setShown] = useState(expanded);
  const close = useCallback(() => setShown(false), []);
  // Opening shows the content at once; closing keeps it until the area has shrunk.
  if (expanded && !shown) setShown(true);
  if (!shown) return null;
  return (
    <AnimatedArea expanded={expanded} onClosed={close}>
      {children}
    </AnimatedArea>
  );
}

function AnimatedArea({
  expanded,
  onClosed,
  children,
}: {
  expanded: boolean;
  onClosed: () => void;
  children: ReactNode;
}) {
  // An area mounts when it starts to open, so from no height.
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: EXPAND_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !expanded) onClosed();
    });
    return () => animation.stop();
  }, [expanded, progress, onClosed]);
  const animatedHeight = progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <Animated.View style={[styles.area, { height: animatedHeight }]}>
      <View style={styles.areaContent} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
        {children}
      </View>
    </Animated.View>
  );
}

/** The three buttons under the tabs: the privacy policy, not agree (through its question) and agree. */
export function PrivacyButtonsContainer({
  bloc,
  privacyConfig,
  actions,
  privacyPolicyUrl,
}: {
  bloc: GdprBloc;
  privacyConfig: PrivacyConfig;
  actions: GdprPrivacySettingsActions;
  privacyPolicyUrl: string;
}) {
  const themed = usePageStyles();
  const settings = privacyConfig.privacySettings;
  const agreeLabel = settings?.agree ?? '';
  const notAgreeLabel = settings?.notAgree ?? '';

  const notAgree = async () => {
    const result = await actions.openNotAgree();
    // The result dialog follows even when the question was left without a choice.
    await actions.openResult();
    actions.close(result);
  };
  const agree = async () => {
    bloc.inConsentNotifier.next(new ConsentData(GDPRConsentOptions.agree, bloc.privacyConfig.version));
    await actions.openResult();
    actions.close(GDPRConsentOptions.agree);
  };

  return (
    <View style={[styles.buttons, themed.buttons]}>
      <Pressable
        style={styles.button}
        onPress={() => {
          if (isIOS())
            haptics
              .get()
              .selectionClick()
              .catch(() => {});
          void ScreenRouter.launchUrl(privacyPolicyUrl);
        }}
        accessibilityRole="button"
        accessibilityLabel="Privacy Settings"
      >
        <Text style={[styles.bold, themed.policy]}>Privacy Settings</Text>
      </Pressable>
      <Pressable
        style={[styles.button, styles.outlined, themed.outlined]}
        onPress={() => void notAgree()}
        accessibilityRole="button"
        accessibilityLabel={notAgreeLabel || 'Do not agree'}
      >
        <Text style={[styles.bold, themed.onSurface]}>{notAgreeLabel}</Text>
      </Pressable>
      <Pressable
        style={[styles.button, themed.agree]}
        onPress={() => void agree()}
        accessibilityRole="button"
        accessibilityLabel={agreeLabel || 'Agree'}
      >
        <Text style={[styles.bold, themed.onAgree]}>{agreeLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  list: { padding: PAGE_PADDING },
  endSpace: { height: 24 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 4 },
  rowPress: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  marker: { width: MARKER_WIDTH },
  afterNumeral: { marginLeft: MARKER_WIDTH - NUMERAL_SIZE },
  bold: { fontWeight: '700' },
  expandedText: { paddingVertical: 8 },
  area: { overflow: 'hidden' },
  areaContent: { position: 'absolute', left: 0, right: 0, top: 0 },
  description: { marginTop: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 12 },
  linkButton: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: 8 },
  buttons: {
    padding: 12,
    gap: 8,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
  },
  button: { height: 48, borderRadius: 4, justifyContent: 'center', alignItems: 'center' },
  outlined: { borderWidth: 1 },
});
