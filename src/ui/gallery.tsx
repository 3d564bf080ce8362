/*
 * Draws a scrolling catalogue of the shared views with buttons that switch its language and theme.
 * GalleryScreen keeps both choices and feeds them to the providers; Gallery sits beneath these,
 * waits for the fonts and sets the text direction. The sample texts are picked for the language on
 * each render and passed down as one object, through the sections to the overlay buttons and the
 * sheet. Those buttons open real toasts, dialogs and sheets through the overlay host mounted
 * beside the scroll view, and report how each dialog or sheet ended in a toast.
 */
import React, { useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LProvider, type Locale } from '../l10n';
import { DirectionBox } from '../theme/direction';
import { useOrsaFonts } from '../theme/fonts';
import { OrsaThemeProvider, useOrsa } from '../theme/theme';
import type { Tone } from '../theme/tokens';
import { confirmDialog, OverlayHost, showOrsaSheet, toast } from './overlays';
import {
  ActionRow,
  AskPill,
  AsOfLine,
  Avatar,
  Badge2,
  BtnKind,
  EmptyState,
  Grabber,
  Group,
  GroupHeader,
  HBanner,
  HButton,
  OrsaCard,
  OrsaWheelIcon,
  RowTile,
  SectionTitle,
  SheetHeader,
  Skel,
  SkeletonCards,
  StatusPill,
  TopBar,
  Wordmark,
} from './widgets/common';
import { Text } from './widgets/text';
import { space } from '../theme/tokens';

// A development aid (the web build's `?gallery`): every common view in its states, in either
// language and theme, to look at side by side. Not part of the app.

// Sample texts, English then Arabic.
const _pairs = {
  lang: ['العربية', 'English'],
  bars: ['Top bars', 'الشريط العلوي'],
  barTitle: [
    'Order 1042 · Mariam Adel, cash on delivery',
    'طلب 1042 · مريم عادل، الدفع عند الاستلام',
  ],
  sheetTitle: ['Remind me', 'فكّرني'],
  buttons: ['Buttons', 'الأزرار'],
  enabled: ['Enabled', 'شغّال'],
  disabled: ['Disabled', 'مقفول'],
  send: ['Send', 'ابعت'],
  next: ['Next', 'التالي'],
  add: ['Add note', 'ضيف ملاحظة'],
  del: ['Delete', 'امسح'],
  tall: ['Tall button', 'زرار طويل'],
  expand: ['Full width', 'بعرض الشاشة'],
  rows: ['Action rows', 'صفوف الأزرار'],
  done: ['Done', 'خلصت'],
  remind: ['Remind', 'فكّرني'],
  more: ['More', 'أكتر'],
  badges: ['Badges', 'الشارات'],
  banners: ['Banners', 'التنبيهات'],
  bannerPlain: ['Showing what was saved on this phone.', 'بنعرض اللي متسجّل على الموبايل ده.'],
  bannerLead: ['Offline.', 'مفيش نت.'],
  bannerRest: ['Changes will be sent when you are back online.', 'التغييرات هتتبعت لما النت يرجع.'],
  bannerAction: ['Try again', 'جرّب تاني'],
  lines: ['Time lines and titles', 'سطور الوقت والعناوين'],
  noTime: ['Without a time (nothing below):', 'من غير وقت (مفيش حاجة تحت):'],
  newCount: ['3 new', '3 جداد'],
  cards: ['Cards and placeholders', 'الكروت والتحميل'],
  card: ['A card with padding 16.', 'كارت بمسافة 16.'],
  tapCard: ['A tappable card: tap for a toast.', 'كارت بيتداس: دوس عشان رسالة.'],
  tapped: ['Card tapped.', 'اتداس على الكارت.'],
  empty: ['Empty states', 'الحالات الفاضية'],
  emptyTitle: ['All caught up', 'كله تمام'],
  emptyBody: ['Nothing needs you right now.', 'مفيش حاجة مستنياك دلوقتي.'],
  errTitle: ['Could not load', 'ماعرفناش نحمّل'],
  errBody: ['Check the connection and try again.', 'اتأكد من النت وجرّب تاني.'],
  ask: ['Ask', 'اسأل'],
  hint: [
    'How many orders came in today and which are still waiting?',
    'كام طلب جه النهارده وأنهي لسه مستني؟',
  ],
  list: ['Groups and rows', 'المجموعات والصفوف'],
  groupHead: ['Customers', 'العملاء'],
  sub: ['WhatsApp · 10:42', 'واتساب · 10:42'],
  danger: ['Sign out', 'اخرج'],
  plain: ['Plain row, no tap', 'صف عادي، مش بيتداس'],
  brand: ['Avatars, wordmark, wheel', 'الصور والاسم والعجلة'],
  overlays: ['Toast, dialog, sheet', 'رسالة، سؤال، لوحة'],
  toast: ['Toast', 'رسالة'],
  toastText: ['Marked done.', 'اتعلّم إنه خلص.'],
  toastAction: ['Toast with Undo', 'رسالة فيها تراجع'],
  undo: ['Undo', 'تراجع'],
  undone: ['Undone.', 'اتلغى.'],
  dialog: ['Dialog', 'سؤال'],
  dlgTitle: ['Close 4 old requests?', 'نقفل 4 طلبات قديمة؟'],
  dlgBody: ['They stay in the history.', 'هيفضلوا في السجل.'],
  dlgOk: ['Close them', 'اقفلهم'],
  dangerDialog: ['Danger dialog', 'سؤال خطر'],
  sheet: ['Sheet', 'لوحة'],
  tallSheet: ['Tall sheet', 'لوحة طويلة'],
  sheetBody: ['Pick when to be reminded about this chat.', 'اختار إمتى نفكّرك بالمحادثة دي.'],
  inHour: ['In an hour', 'بعد ساعة'],
  tomorrow: ['Tomorrow', 'بكرة'],
} satisfies Record<string, readonly [string, string]>;

/**
 * The plain texts take their names from _pairs, so a new pair is available here without another
 * edit, and a mistyped name fails to compile. The two functions stand apart because their wording
 * depends on a value known only when they are called.
 */
type _Texts = { readonly [K in keyof typeof _pairs]: string } & {
  readonly theme: (dark: boolean) => string;
  readonly result: (value: string) => string;
};

/**
 * Picks one side of every pair: "en" takes index 0 and "ar" index 1, so t.send is "Send" or
 * "ابعت". The lang pair is stored the other way round on purpose of its use: the switch names the
 * language it leads to, so in English it reads "العربية" and in Arabic "English". Keep that order
 * when editing the pairs.
 */
function _texts(locale: Locale): _Texts {
  const i = locale === 'ar' ? 1 : 0;
  // Object.fromEntries gives back a loosely typed record, which is why the result is cast below.
  // The cast holds because the keys come straight from _pairs, and its satisfies clause demands
  // exactly two strings for each.
  const t = Object.fromEntries(Object.entries(_pairs).map(([k, v]) => [k, v[i]]));
  return {
    ...(t as { [K in keyof typeof _pairs]: string }),
    // Takes the current theme and names the other one, the one a press switches to: dark = true
    // gives "Light", or "فاتح" in Arabic.
    theme: (dark) => (i ? (dark ? 'فاتح' : 'غامق') : dark ? 'Light' : 'Dark'),
    result: (v) => (i ? `اتقفلت بـ: ${v}` : `Closed with: ${v}`),
  };
}

/**
 * Read from the BtnKind object itself, so a kind added there shows up in both the enabled and the
 * disabled row. The values serve as label, React key and test ID suffix, for example "btn-filled".
 */
const _kinds: readonly BtnKind[] = Object.values(BtnKind);
/**
 * Tone is imported as a type and has no values to loop over at run time, so this list is kept by
 * hand. The compiler rejects a wrong tone but does not notice a missing one; add new tones here.
 */
const _tones: readonly Tone[] = ['ok', 'wait', 'bad', 'info', 'mute'];
/**
 * Plain strings handed to StatusPill as they are. They also serve as React keys, so each may
 * appear once.
 */
const _statuses = ['requested', 'applied_by_orsa', 'seen_live', 'paused'];

/** The gallery of common views, with its own language and theme switches at the top. */
export function GalleryScreen(): React.JSX.Element {
  // Both choices live above the providers that consume them, so one press re-renders the whole
  // gallery in the new language or theme. They are held in component state alone: a remount starts
  // again in English and light.
  const [locale, setLocale] = useState<Locale>('en');
  const [dark, setDark] = useState(false);
  return (
    <SafeAreaProvider>
      <LProvider locale={locale}>
        <OrsaThemeProvider mode={dark ? 'dark' : 'light'} locale={locale}>
          <Gallery
            locale={locale}
            dark={dark}
            onLang={() => setLocale(locale === 'en' ? 'ar' : 'en')}
            onTheme={() => setDark(!dark)}
          />
        </OrsaThemeProvider>
      </LProvider>
    </SafeAreaProvider>
  );
}

/**
 * Has to be rendered inside the locale and theme providers, since it reads the theme through
 * useOrsa. It cannot flip the language or theme itself, so the two header buttons call back to
 * GalleryScreen, which owns that state.
 */
function Gallery(props: {
  locale: Locale;
  dark: boolean;
  onLang: () => void;
  onTheme: () => void;
}): React.JSX.Element {
  const { hc, pad } = useOrsa();
  // Asked for per language, so a switch to Arabic may have to wait for its own fonts. Until they
  // are ready just the coloured background is drawn, with neither the sections nor the overlay
  // host mounted.
  const fontsReady = useOrsaFonts(props.locale);
  const t = _texts(props.locale);
  const dir = props.locale === 'ar' ? 'rtl' : 'ltr';
  // The direction box surrounds the scroll view and the overlay host alike. The host is a sibling
  // of the scroll view, not a child, so it does not scroll away with the content, and the large
  // bottom padding leaves free space under the last section.
  return (
    <DirectionBox dir={dir} lang={props.locale} style={{ flex: 1, backgroundColor: hc.bg }}>
      {fontsReady ? (
        <>
          <ScrollView
            testID="gallery"
            contentContainerStyle={{
              padding: pad,
              paddingBottom: 120,
              width: '100%',
              maxWidth: 720,
              alignSelf: 'center',
            }}
          >
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
              <View style={{ flex: 1 }}>
                <Wordmark size={22} />
              </View>
              <HButton testID="galleryLang" kind="tonal" label={t.lang} onPress={props.onLang} />
              <HButton
                testID="galleryTheme"
                kind="outlined"
                icon={props.dark ? 'light-mode' : 'dark-mode'}
                label={t.theme(props.dark)}
                onPress={props.onTheme}
              />
            </View>
            <Sections t={t} />
          </ScrollView>
          <OverlayHost toastOffset={16} />
        </>
      ) : null}
    </DirectionBox>
  );
}

/**
 * One titled section. The id goes into the test ID, so "buttons" gives "gallery-buttons" in either
 * language while the visible title changes. The title stays outside the inner view, so the gap
 * applies between the samples and not between title and first sample.
 */
function Part({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <View testID={`gallery-${id}`}>
      <SectionTitle text={title} />
      <View style={{ gap: space.sm }}>{children}</View>
    </View>
  );
}

/**
 * A row that breaks onto further lines when its children do not fit, as the full set of button
 * kinds may not on a narrow screen.
 */
function Wrap({ children }: { children: ReactNode }): React.JSX.Element {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm }}>
      {children}
    </View>
  );
}

/**
 * Stands in for a real action where a sample has to look enabled. The buttons under the "Disabled"
 * caption differ from the enabled ones by leaving onPress out, so removing this handler from a
 * sample would change the state it shows.
 */
const _noop = (): void => {};

/**
 * Lays out the sections in a fixed order. Samples whose press should be noticeable raise a toast,
 * and the rest get the empty handler. Overlays is a separate component because its buttons have
 * results to wait for.
 */
function Sections({ t }: { t: _Texts }): React.JSX.Element {
  const { hc, ht } = useOrsa();
  // Taken anew on each render, so the sample times keep their ages: 5 * 60,000 ms is five minutes
  // ago and 3 * 86,400,000 ms is three days ago. In the first minutes after midnight the
  // five-minute sample already falls on the previous day.
  const now = new Date();
  // Cards with padding 0 hold views that should reach the card's edges, such as the top bars and
  // empty states. Each ActionRow gets as many flex numbers as it has buttons: [1, 0] for two, [1,
  // 1, 1] for three. Change both together.
  return (
    <>
      <Part id="bars" title={t.bars}>
        <OrsaCard padding={0}>
          <TopBar
            title={t.barTitle}
            actions={[<HButton key="more" kind="ghost" label={t.more} onPress={_noop} />]}
          />
        </OrsaCard>
        <OrsaCard padding={0}>
          <TopBar close titleView={<Wordmark size={22} />} />
        </OrsaCard>
      </Part>

      <Part id="buttons" title={t.buttons}>
        <Text style={[ht.caption, { color: hc.ink2 }]}>{t.enabled}</Text>
        <Wrap>
          {_kinds.map((k) => (
            <HButton key={k} testID={`btn-${k}`} kind={k} label={k} onPress={_noop} />
          ))}
        </Wrap>
        <Text style={[ht.caption, { color: hc.ink2 }]}>{t.disabled}</Text>
        <Wrap>
          {_kinds.map((k) => (
            <HButton key={k} testID={`btnOff-${k}`} kind={k} label={k} />
          ))}
        </Wrap>
        <Wrap>
          <HButton kind="filled" icon="send" label={t.send} onPress={_noop} />
          <HButton kind="outlined" icon="arrow-forward" label={t.next} onPress={_noop} />
          <HButton kind="tonal" icon="note-add" label={t.add} onPress={_noop} />
          <HButton kind="danger" icon="delete-outline" label={t.del} onPress={_noop} />
          <HButton kind="ghost" icon="chevron-right" label={t.more} onPress={_noop} />
        </Wrap>
        <HButton kind="filled" tall label={t.tall} onPress={_noop} />
        <HButton testID="btn-expand" kind="outlined" expand label={t.expand} onPress={_noop} />
      </Part>

      <Part id="rows" title={t.rows}>
        <ActionRow flex={[1, 0]}>
          <HButton kind="filled" label={t.done} onPress={_noop} />
          <HButton kind="outlined" icon="more-horiz" label={t.more} onPress={_noop} />
        </ActionRow>
        <ActionRow flex={[1, 1, 1]}>
          <HButton kind="tonal" label={t.done} onPress={_noop} />
          <HButton kind="outlined" label={t.remind} onPress={_noop} />
          <HButton kind="ghost" label={t.more} onPress={_noop} />
        </ActionRow>
      </Part>

      <Part id="badges" title={t.badges}>
        <Wrap>
          {_tones.map((tone) => (
            <Badge2 key={tone} text={tone} tone={tone} />
          ))}
        </Wrap>
        <Wrap>
          {_statuses.map((s) => (
            <StatusPill key={s} status={s} />
          ))}
        </Wrap>
      </Part>

      <Part id="banners" title={t.banners}>
        <HBanner tone="info" icon="info-outline" text={t.bannerPlain} />
        <HBanner tone="wait" icon="cloud-off" lead={t.bannerLead} text={t.bannerRest} />
        <HBanner
          tone="bad"
          icon="error-outline"
          text={t.errBody}
          actionLabel={t.bannerAction}
          onAction={() => toast(t.bannerAction)}
          actionTestID="galleryBannerAction"
        />
        <HBanner
          tone="mute"
          icon="schedule"
          lead={t.bannerLead}
          text={t.bannerRest}
          actionLabel={t.bannerAction}
          onAction={_noop}
        />
        <HBanner tone="ok" icon="check-circle-outline" text={t.emptyBody} />
      </Part>

      <Part id="lines" title={t.lines}>
        <SectionTitle text={t.groupHead} badge={<Badge2 text={t.newCount} tone="info" />} />
        <AsOfLine asOf={new Date(now.getTime() - 5 * 60_000)} source="shopify" />
        <AsOfLine asOf={new Date(now.getTime() - 3 * 86_400_000)} source={null} />
        <Text style={[ht.caption, { color: hc.ink2 }]}>{t.noTime}</Text>
        <AsOfLine asOf={null} source="orsa" />
      </Part>

      <Part id="cards" title={t.cards}>
        <OrsaCard>
          <Text style={ht.body}>{t.card}</Text>
        </OrsaCard>
        <OrsaCard testID="galleryCard" onPress={() => toast(t.tapped)}>
          <Text style={ht.body}>{t.tapCard}</Text>
        </OrsaCard>
        <Skel height={24} width="50%" radius={12} />
        <SkeletonCards count={2} />
      </Part>

      <Part id="empty" title={t.empty}>
        <OrsaCard padding={0}>
          <EmptyState
            icon="check"
            tone="ok"
            title={t.emptyTitle}
            body={t.emptyBody}
            button={<HButton kind="tonal" label={t.ask} onPress={_noop} />}
          />
        </OrsaCard>
        <OrsaCard padding={0}>
          <EmptyState icon="cloud-off" tone="bad" title={t.errTitle} body={t.errBody} />
        </OrsaCard>
      </Part>

      <Part id="ask" title={t.ask}>
        <AskPill onPress={() => toast(t.ask)} />
        <AskPill onPress={_noop} hint={t.hint} />
      </Part>

      <Part id="list" title={t.list}>
        <GroupHeader text={t.groupHead} />
        <Group>
          <RowTile
            testID="galleryRow"
            leading={<Avatar name="Mariam Adel" />}
            title="Mariam Adel"
            subtitle={t.sub}
            chevron
            onPress={() => toast('Mariam Adel')}
          />
          <RowTile
            leading={<Avatar name="منى علي" />}
            title="منى علي"
            trailing={<Badge2 text={t.newCount} tone="wait" />}
            chevron
            onPress={_noop}
          />
          <RowTile title={t.danger} titleColor={hc.badInk} onPress={_noop} />
          <RowTile title={t.plain} />
        </Group>
        <OrsaCard padding={0}>
          <Grabber />
          <View style={{ paddingStart: space.lg, paddingEnd: space.sm }}>
            <SheetHeader title={t.sheetTitle} />
          </View>
        </OrsaCard>
      </Part>

      <Part id="brand" title={t.brand}>
        <Wrap>
          {['Mariam', 'dr. ahmed samir', 'Dr. Omar', 'سارة محمود', ''].map((n) => (
            <Avatar key={n} name={n} />
          ))}
        </Wrap>
        <Wrap>
          <Wordmark size={22} />
          <Wordmark size={26} />
          <Wordmark size={40} />
        </Wrap>
        <Wrap>
          <OrsaWheelIcon color={hc.primary} />
          <OrsaWheelIcon size={40} color={hc.ink} />
          <OrsaWheelIcon size={40} color={hc.okInk} />
        </Wrap>
      </Part>

      <Part id="overlays" title={t.overlays}>
        <Overlays t={t} />
      </Part>
    </>
  );
}

/**
 * Offers one button for each kind of overlay. Dialog and sheet calls return promises, and their
 * outcome is written into a toast so that it can be seen on screen; a dialog's answer goes through
 * String first. The void in front marks these promises as deliberately not awaited by the press
 * handler.
 */
function Overlays({ t }: { t: _Texts }): React.JSX.Element {
  // Builds a press handler, so sheet(false) and sheet(true) share everything but the height
  // option. Picking "In an hour" closes with that label and the toast reads "Closed with: In an
  // hour"; a sheet that ends without a value shows a dash instead. The handler keeps the texts of
  // its own render, so sheet and toast agree in language.
  const sheet = (tall: boolean) => () =>
    void showOrsaSheet<string>((close) => <SheetBody t={t} close={close} />, { tall }).then((v) =>
      toast(t.result(v ?? '—')),
    );
  return (
    <Wrap>
      <HButton
        testID="galleryToast"
        kind="outlined"
        label={t.toast}
        onPress={() => toast(t.toastText)}
      />
      <HButton
        testID="galleryToastAction"
        kind="outlined"
        label={t.toastAction}
        onPress={() => toast(t.toastText, { action: t.undo, onAction: () => toast(t.undone) })}
      />
      <HButton
        testID="galleryDialog"
        kind="outlined"
        label={t.dialog}
        onPress={() =>
          void confirmDialog(t.dlgOk, t.dlgTitle, { body: t.dlgBody }).then((ok) =>
            toast(t.result(String(ok))),
          )
        }
      />
      <HButton
        testID="galleryDanger"
        kind="danger"
        label={t.dangerDialog}
        onPress={() =>
          void confirmDialog(t.danger, t.dlgTitle, { danger: true }).then((ok) =>
            toast(t.result(String(ok))),
          )
        }
      />
      <HButton testID="gallerySheet" kind="tonal" label={t.sheet} onPress={sheet(false)} />
      <HButton testID="galleryTallSheet" kind="tonal" label={t.tallSheet} onPress={sheet(true)} />
    </Wrap>
  );
}

/**
 * The content of the sample sheet. It receives close from showOrsaSheet, and the string passed to
 * it becomes the result that Overlays awaits. Each button passes its own visible label, so the
 * toast repeats exactly what was pressed, in the language shown.
 */
function SheetBody({ t, close }: { t: _Texts; close: (v?: string) => void }) {
  const { ht, hc } = useOrsa();
  return (
    <View style={{ paddingEnd: space.sm, gap: space.md }}>
      <SheetHeader title={t.sheetTitle} />
      <Text style={[ht.body, { color: hc.ink2 }]}>{t.sheetBody}</Text>
      <ActionRow flex={[1, 1]}>
        <HButton
          testID="gallerySheetPick"
          kind="filled"
          label={t.inHour}
          onPress={() => close(t.inHour)}
        />
        <HButton kind="outlined" label={t.tomorrow} onPress={() => close(t.tomorrow)} />
      </ActionRow>
    </View>
  );
}
