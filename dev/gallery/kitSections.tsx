/*
 * Draws the theme's colours and the widgets of the UI kit in their various states, so that they
 * can be compared and tried by hand. Each section is a component without props, and the list at
 * the end gives it the title under which the gallery shows it. What a section remembers, such as
 * press counts, open dialogs or the chosen resource, is its own local state. Short and long toasts
 * are called as plain functions from the handlers, while the Dialogs section also holds toast
 * state that it passes to widgets itself.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { badDataProblem } from '../../src/core/network/problem';
import type { Resource } from '../../src/core/resource';
import {
  CourseIcon,
  ErrorCard,
  formatDate,
  formatDateWithMonth,
  getHourMinSecString,
  getPerformanceColor,
  getPerformanceText,
  getReadableDateAndTime,
  getReadableDateMonthAndTime,
  LoadingCard,
  NavPathHeader,
  PageTemplate,
  PageTemplateAlternate,
  PageTemplateLight,
  printFloat,
  ResourceView,
  showLongToast,
  showShortToast,
  SingleButtonDialog,
  theme,
  ThemeButton,
  ThemeCard,
  ThemeCardTitle,
  ThemeDialog,
  ThemeIcon,
  ThemeIconButton,
  ThemeIndicator,
  ThemeLink,
  ThemePulsingButton,
  ThemePulsingView,
  ThemeRevealTextButton,
  ThemeRipple,
  ThemeText,
  ThemeToastify,
  ThemeTopRightCheckIcon,
  TwoButtonDialog,
  useDialogState,
  useToastState,
  courseImages,
  themeStyles,
} from '../../src/ui';
import type { GallerySection } from './sections';

/**
 * Uses React Native's plain Text, so the labels stay the same when the kit's ThemeText changes.
 */
function Caption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * Wraps in a narrow window, so a row can hold more widgets than fit on one line.
 */
function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * `as const` keeps the names as literal types, so each is checked as a key of theme.colors and one
 * removed from the theme fails to compile. The list is kept by hand: a new theme colour shows up
 * once its name is added here.
 */
const SWATCHES = [
  'primary',
  'secondary',
  'tertiary',
  'accent',
  'active',
  'background',
  'correct',
  'incorrect',
  'warning',
  'cancel',
  'performanceNull',
  'performance0to40',
  'performance40to60',
  'performance60to80',
  'performance80to100',
  'questionCurrent',
  'coach_lock_open',
  'coach_locked',
] as const;

/**
 * The name under each swatch is the theme key itself, so it can be copied into code. The thin
 * border in the styles keeps colours close to the page's background visible.
 */
function Colours() {
  return (
    <View style={styles.wrap}>
      {SWATCHES.map((key) => (
        <View key={key} style={styles.swatch}>
          <View style={[styles.swatchColour, { backgroundColor: theme.colors[key] }]} />
          <Text style={styles.swatchText}>{key}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The icon with `visible={false}` stands in the row on purpose, to show what a hidden icon does to
 * its neighbours. Icon names belong to a set: `useIonicons` changes the set in which the name is
 * looked up, so a name and that flag have to be changed together. The course keys need `as const`,
 * without which they would widen to plain strings.
 */
function Primitives() {
  return (
    <View>
      <Caption>ThemeText: taban, kalın, italik, renkli, 18 punto</Caption>
      <ThemeText>Sınav hazırlığına hoş geldiniz</ThemeText>
      <ThemeText bold>Kalın: Çalışma Raporu</ThemeText>
      <ThemeText italic color={theme.colors.textAccent}>
        İtalik ve vurgu rengi
      </ThemeText>
      <ThemeText fontSize={18} style={themeStyles.headerTextStyle}>
        Başlık 18
      </ThemeText>
      <Caption>ThemeIcon (MDI, Ionicons, görünmez), ThemeIndicator</Caption>
      <Row>
        <ThemeIcon name="bell" color={theme.colors.primary} />
        <ThemeIcon name="home-outline" color={theme.colors.secondary} size={30} />
        <ThemeIcon name="school-outline" useIonicons color={theme.colors.accent} />
        <ThemeIcon name="close" visible={false} />
        <ThemeIndicator />
        <ThemeIndicator size={20} color={theme.colors.active} />
      </Row>
      <Caption>CourseIcon: her ders, rozetsiz ve renk verilmiş</Caption>
      <Row>
        {(['mat', 'fen', 'ing', 'sos', 'din', 'Türkçe'] as const).map((key) => (
          <CourseIcon key={key} courseKey={key} size={24} />
        ))}
        <CourseIcon courseKey="fen" size={24} noBackground iconTintColor={theme.colors.primary} />
        <CourseIcon courseKey="mat" size={10} backgroundColor={theme.colors.cardGreen} />
      </Row>
    </View>
  );
}

/**
 * The position ties three things together: the template, its text colour and its label. Index 1,
 * for example, is PageTemplateAlternate with white text and "Raporlar", and index 2 is the light
 * one, which gets the primary text colour because white would not show on it. A template added or
 * moved needs the same change in the labels and in the colour test. The parameter is capitalised
 * because JSX would take a lower-case name for a host element.
 */
function Backgrounds() {
  return (
    <View>
      <Caption>PageTemplate, PageTemplateAlternate, PageTemplateLight</Caption>
      <Row>
        {[PageTemplate, PageTemplateAlternate, PageTemplateLight].map((Template, index) => (
          <View key={index} style={styles.pageBox}>
            <Template>
              <ThemeText
                color={index === 2 ? theme.colors.textPrimary : 'white'}
                style={styles.pad}
              >
                {['Ödevler', 'Raporlar', 'Webinar'][index]}
              </ThemeText>
            </Template>
          </View>
        ))}
      </Row>
      <Caption>NavPathHeader (bilgi simgesiyle)</Caption>
      <View style={styles.darkStrip}>
        <NavPathHeader
          title="Sınıf Raporları / 8-A / Matematik"
          iconSource={courseImages.mat}
          showInfoIcon
          onInfoPressed={() => showShortToast('Rapor bilgisi')}
        />
      </View>
    </View>
  );
}

/**
 * One counter serves the cards and the ripple area. The working ones add 1, while the disabled
 * card's handler sets 0, so a press that got through it would show at once: after three presses
 * the caption says 3, and it must still say 3 after a press on the disabled card.
 */
function Cards() {
  const [presses, setPresses] = useState(0);
  // The check icon is a sibling of the first card, placed after it in the same View so that it is
  // drawn on top; its inset is measured from that View, not from the card. The last card has no
  // handler, which is the state its text describes.
  return (
    <View>
      <Caption>{`ThemeCard: basılabilir (basış: ${presses}), başlıklı, devre dışı, arka resimli`}</Caption>
      <View style={styles.gap}>
        <ThemeCard
          title="Derslerim"
          onPressed={() => setPresses((n) => n + 1)}
          cardContentStyle={styles.cardPad}
        >
          <ThemeText>Basılabilir kart, tamamlandı işaretli</ThemeText>
        </ThemeCard>
        <ThemeTopRightCheckIcon style={styles.checkInset} />
      </View>
      <ThemeCard
        disabled
        onPressed={() => setPresses(0)}
        cardContentStyle={styles.cardPad}
        outerContainerStyle={styles.gap}
      >
        <ThemeText>Devre dışı kart (0,45)</ThemeText>
      </ThemeCard>
      <ThemeCard
        useTouchableOpacity
        onPressed={() => setPresses((n) => n + 1)}
        iosShadow
        bgImageSource={courseImages.fen}
        bgImageTint={theme.colors.accentLight}
        bgImageStyle={styles.cardBgImage}
        cardContentStyle={[styles.cardPad, styles.cardTall]}
        outerContainerStyle={styles.gap}
      >
        <ThemeText>Saydamlık dokunuşlu, arka resimli kart</ThemeText>
      </ThemeCard>
      <ThemeCard cardContentStyle={styles.cardPad}>
        <ThemeText>Dokunmaya tepki vermeyen kart</ThemeText>
      </ThemeCard>
      <Caption>ThemeRipple</Caption>
      <ThemeRipple onPress={() => setPresses((n) => n + 1)} style={styles.rippleBox}>
        <ThemeText color="white">Dalga dokunuşlu alan</ThemeText>
      </ThemeRipple>
    </View>
  );
}

/**
 * Empty handlers are there for widgets whose look is the point: they are given an action as in
 * real use, but a press changes nothing on the page. The disabled ones get no handler. Buttons
 * that show just an icon carry an accessibilityLabel, since a screen reader has no text to read
 * from them.
 */
function Buttons() {
  // Switches the reveal button while it is on the page, so that it can be disabled with its text
  // already revealed. The toggle's own label names what the next press will do: "ETKİNLEŞTİR"
  // while the button is disabled.
  const [revealDisabled, setRevealDisabled] = useState(false);
  return (
    <View>
      <Caption>ThemeButton: normal, yalnız yazı, devre dışı, soluklaşmadan devre dışı</Caption>
      <Row>
        <ThemeButton text="KAYDET" onPress={() => showShortToast('Kaydedildi')} />
        <ThemeButton text="Vazgeç" textOnly onPress={() => {}} />
        <ThemeButton text="GÖNDER" disabled />
        <ThemeButton text="BEKLE" disabled disableWithoutDim />
      </Row>
      <Row>
        <ThemeButton
          text="YUVARLAK"
          style={themeStyles.roundedAccentButtonStyle}
          lightRipple
          onPress={() => {}}
        />
        <ThemeButton text="İPTAL" style={themeStyles.roundedCancelButtonStyle} onPress={() => {}} />
      </Row>
      <Caption>ThemeIconButton: MDI, Ionicons, devre dışı</Caption>
      <Row>
        <ThemeIconButton iconName="arrow-left" onPress={() => {}} accessibilityLabel="Geri" />
        <ThemeIconButton
          iconName="menu"
          useIonicons
          size={20}
          onPress={() => {}}
          accessibilityLabel="Menü"
        />
        <ThemeIconButton iconName="pencil" disabled accessibilityLabel="Düzenle" />
      </Row>
      <Caption>ThemeLink: basılabilir, simgeli, altı çizgisiz, düz</Caption>
      <Row>
        <ThemeLink text="Tümünü gör" onPressed={() => showShortToast('Bağlantı')} />
        <ThemeLink text="Detaylı rapor" showIcon onPressed={() => {}} />
        <ThemeLink text="Altı çizgisiz" noUnderline />
        <ThemeLink text="KVKK">{' metni'}</ThemeLink>
      </Row>
      <Caption>ThemeRevealTextButton (simgeye basın), devre dışı bırakılabilir</Caption>
      <Row>
        <ThemeRevealTextButton
          iconName="swap"
          text="Benzer Soru"
          disabled={revealDisabled}
          onPress={() => showShortToast('Benzer soru')}
          revealedButtonStyle={styles.revealed}
        />
        <ThemeButton
          text={revealDisabled ? 'ETKİNLEŞTİR' : 'DEVRE DIŞI BIRAK'}
          textOnly
          onPress={() => setRevealDisabled((d) => !d)}
        />
      </Row>
      <Caption>ThemePulsingButton, devre dışı, ThemePulsingView</Caption>
      <Row>
        <ThemePulsingButton style={styles.pulse} onPress={() => {}} accessibilityLabel="Oynat">
          <ThemeIcon name="play" />
        </ThemePulsingButton>
        <ThemePulsingButton style={styles.pulse} disabled accessibilityLabel="Oynat">
          <ThemeIcon name="play" />
        </ThemePulsingButton>
        <ThemePulsingView style={styles.pulse}>
          <ThemeIcon name="school-outline" />
        </ThemePulsingView>
      </Row>
    </View>
  );
}

/**
 * Brings together the dialogs and the three ways to raise a toast: the plain functions, a toast
 * host of the section's own, and the host inside a dialog.
 */
function Dialogs() {
  // useDialogState gives the visible flag, then a function to show and one to hide. Each dialog
  // has its own three, so opening one leaves the others as they are.
  const [plain, showPlain, hidePlain] = useDialogState();
  const [question, showQuestion, hideQuestion] = useDialogState();
  const [notice, showNotice, hideNotice] = useDialogState();
  // This dialog is shown with `dismissable={false}`, so a touch outside leaves it open and its
  // button is the way out.
  const [locked, showLocked, hideLocked] = useDialogState();
  // Holds the type and text of the section's toast. The widget gets the setter as `reset`, so it
  // can clear the toast itself; the section does not do so.
  const [toast, setToast] = useToastState();
  // Separate from the toast above: with one shared state the page's host and the dialog's host
  // would both receive the same message.
  const [dialogToast, setDialogToast] = useToastState();
  // The dialogs stay in the tree and open through `visible` alone, so their place at the end of
  // the section has no effect on when they appear. The yes and no handlers just show a toast;
  // closing is left to the dialog, through the hideDialog it is given.
  return (
    <View>
      <Caption>Pencereler (düğmelere basın)</Caption>
      <Row>
        <ThemeButton text="Bilgi penceresi" onPress={showPlain} />
        <ThemeButton text="Evet / Hayır" onPress={showQuestion} />
        <ThemeButton text="Tek düğme" onPress={showNotice} />
        <ThemeButton text="Kapatılamaz" onPress={showLocked} />
      </Row>
      <Caption>Bildirimler</Caption>
      <Row>
        <ThemeButton
          text="Başarılı"
          onPress={() => setToast({ type: 'success', text: 'Hedefin kaydedildi.' })}
        />
        <ThemeButton
          text="Hata"
          onPress={() =>
            setToast({ type: 'error', text: 'Bir hata oluştu. Lütfen tekrar deneyin.' })
          }
        />
        <ThemeButton
          text="Kısa"
          onPress={() => showShortToast('Soru cevaplanırken bir hata oluştu.')}
        />
        <ThemeButton text="Uzun" onPress={() => showLongToast('İnternet bağlantısı yok.')} />
      </Row>
      {/* A screen's own toast host covers the screen; here it goes to the portal layer. */}
      <Portal>
        <ThemeToastify toast={toast} reset={setToast} />
      </Portal>
      <Caption>ThemeCardTitle: düz ve bilgi simgeli</Caption>
      <ThemeCardTitle>Son Etkinliklerim</ThemeCardTitle>
      <ThemeCardTitle info="Net, doğru sayısından yanlış sayısının üçte birinin çıkarılmasıyla bulunur.">
        Netlerim
      </ThemeCardTitle>

      <ThemeDialog
        visible={plain}
        hideDialog={hidePlain}
        iconName="bell-outline"
        title="Duyuru"
        titleTwo="Deneme sınavı takvimi"
        description="Bu hafta sonu çevrim içi deneme sınavı açılacaktır."
        hasToast
        toast={dialogToast}
        setToast={setDialogToast}
      >
        <ThemeButton
          text="Pencere içinde bildirim"
          onPress={() => setDialogToast({ type: 'success', text: 'Pencerenin üstünde bildirim.' })}
        />
      </ThemeDialog>
      <TwoButtonDialog
        visible={question}
        hideDialog={hideQuestion}
        title="Adımı geç"
        description="Bu adımdaki soruları atlamak istediğinize emin misiniz?"
        onPositiveButtonPressed={() => showShortToast('Evet')}
        onNegativeButtonPressed={() => showShortToast('Hayır')}
      />
      <SingleButtonDialog
        visible={notice}
        hideDialog={hideNotice}
        title="Bilgi"
        description="Tercih listenize en fazla 5 okul ekleyebilirsiniz."
      />
      <SingleButtonDialog
        visible={locked}
        hideDialog={hideLocked}
        dismissable={false}
        title="Bilgi"
        description="Oturumunuz sona erdi. Dışarı dokunmak bu pencereyi kapatmaz."
        buttonText="TAMAM"
      />
    </View>
  );
}

/**
 * The state before a request has begun: `loading` is null, not false. The button for the loading
 * view sets this value, so the demo also shows that a resource not asked for yet is drawn as
 * loading.
 */
const never: Resource = { data: null, loading: null, error: null };
/**
 * A finished request without data. The message here belongs to the error value; the card on the
 * page prints the text given to ErrorCard instead.
 */
const failed: Resource = {
  data: null,
  loading: false,
  error: badDataProblem('failed to fetch courses'),
};
/**
 * A finished request with data and no error. Its type names the content, so that the names can be
 * joined for the card below.
 */
const loaded: Resource<string[]> = {
  data: ['Matematik', 'Fen Bilimleri'],
  loading: false,
  error: null,
};

/**
 * Each button puts in one of the three constants above as a whole, so data, loading and error
 * cannot get out of step with one another.
 */
function Resources() {
  // Starts with the unrequested state, so the section opens on the loading card.
  const [state, setState] = useState<Resource>(never);
  // This element is made at each render, whatever the state, and ResourceView decides whether it
  // is drawn. It therefore reads the constant `loaded` and not `state`, whose data is null in two
  // of the three cases. The `?? []` answers the type, which allows null; the text comes out as
  // "Yüklendi: Matematik, Fen Bilimleri".
  const success = (
    <ThemeCard cardContentStyle={styles.cardPad}>
      <ThemeText>{`Yüklendi: ${(loaded.data ?? []).join(', ')}`}</ThemeText>
    </ThemeCard>
  );
  // The first view follows the buttons. The last one is fixed and takes an array, one resource
  // loaded and one failed, to show what a page that needs both draws when one of them is missing.
  return (
    <View>
      <Caption>ResourceView: yükleniyor, hata, içerik (düğmelerle değiştirin)</Caption>
      <Row>
        <ThemeButton text="Yükleniyor" textOnly onPress={() => setState(never)} />
        <ThemeButton text="Hata" textOnly onPress={() => setState(failed)} />
        <ThemeButton text="İçerik" textOnly onPress={() => setState(loaded)} />
      </Row>
      <ResourceView
        resourceState={state}
        loadingComponent={<LoadingCard height={60} />}
        errorComponent={<ErrorCard text="Dersler yüklenirken bir hata oluştu." />}
        successComponent={success}
      />
      <Caption>LoadingCard başlıklı, renkli (koyu zemin)</Caption>
      <View style={styles.darkStrip}>
        <LoadingCard title="Dersler yükleniyor" height={48} style={styles.pad} />
        <LoadingCard height={32} color={theme.colors.secondaryLight} style={styles.pad} />
      </View>
      <Caption>ErrorCard (defaultStyle) ve iki kaynaklı liste, biri hatalı</Caption>
      <ResourceView
        resourceState={[loaded, failed]}
        loadingComponent={<LoadingCard height={40} />}
        errorComponent={<ErrorCard defaultStyle text="Rapor bilgileri alınamadı." />}
        successComponent={success}
      />
    </View>
  );
}

/**
 * Months count from 0, so this is 5 March 2024, 09:07. Day, month, hour and minute all have one
 * digit, which shows where a formatter adds a leading zero. The parts are in local time, so the
 * sample reads the same in each time zone.
 */
const SAMPLE_DATE = new Date(2024, 2, 5, 9, 7);

/**
 * Prints each formatter's result for fixed input, so a change in one of them can be seen by
 * comparing the page before and after.
 */
function Formatting() {
  // Value, number of digits and whether to pad. 196.3645 has one decimal more than asked for and
  // it is a 5, a rounding case; 2.5 has fewer than its two digits, so padding has something to
  // add; 7 with 0 digits has nothing to pad. The label puts "-" for missing digits, which the type
  // allows.
  const numbers: [number, number | undefined, boolean | undefined][] = [
    [196.3645, 3, undefined],
    [2.5, 2, true],
    [73.456, 2, undefined],
    [7, 0, true],
  ];
  // The values give one sample for each performance colour of the theme: undefined for the missing
  // result, then 12, 45, 65 and 92 for 0 to 40, 40 to 60, 60 to 80 and 80 to 100. The key goes
  // through String because undefined would count as no key at all. Each box prints the text twice,
  // the second time with the flag false, to compare both forms. The duration is 3725 s, that is
  // 3600 + 120 + 5, or 1 hour, 2 minutes and 5 seconds, so each part is filled and two have a
  // single digit.
  return (
    <View>
      <Caption>printFloat</Caption>
      {numbers.map(([value, digits, pad]) => (
        <ThemeText key={`${value}-${digits}-${pad}`}>
          {`${value} (${digits ?? '-'}${pad ? ', dolgu' : ''}) → ${printFloat(value, digits, pad)}`}
        </ThemeText>
      ))}
      <Caption>Başarı bantları</Caption>
      <Row>
        {[undefined, 12, 45, 65, 92].map((value) => (
          <View
            key={String(value)}
            style={[styles.band, { backgroundColor: getPerformanceColor(value) }]}
          >
            <ThemeText color="white" bold fontSize={12}>
              {getPerformanceText(value)}
            </ThemeText>
            <ThemeText color="white" fontSize={11}>
              {getPerformanceText(value, false)}
            </ThemeText>
          </View>
        ))}
      </Row>
      <Caption>Tarihler ve süre</Caption>
      <ThemeText>{formatDate(SAMPLE_DATE)}</ThemeText>
      <ThemeText>{formatDateWithMonth(SAMPLE_DATE)}</ThemeText>
      <ThemeText>{getReadableDateAndTime(SAMPLE_DATE)}</ThemeText>
      <ThemeText>{getReadableDateMonthAndTime(SAMPLE_DATE, true)}</ThemeText>
      <ThemeText>{getHourMinSecString(3725)}</ThemeText>
    </View>
  );
}

/** The theme and the first half of the kit. */
export const kitSections: GallerySection[] = [
  { title: 'Tema renkleri', Component: Colours },
  { title: 'Yazı, simge, gösterge', Component: Primitives },
  { title: 'Sayfa arka planları', Component: Backgrounds },
  { title: 'Kartlar ve dokunuş', Component: Cards },
  { title: 'Düğmeler ve bağlantılar', Component: Buttons },
  { title: 'Pencereler ve bildirimler', Component: Dialogs },
  { title: 'Kaynak görünümü', Component: Resources },
  { title: 'Biçimlendirme', Component: Formatting },
];

/**
 * The components read these when they render, after the module has run, so the constant can stand
 * below them. The card padding comes from the theme and follows it, while the other sizes are the
 * gallery's own. The page boxes have a fixed size and clip their content, as a page template would
 * otherwise have no page to fill.
 */
const styles = StyleSheet.create({
  caption: { fontSize: 12, color: '#555', marginTop: 10, marginBottom: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  swatch: { width: 88, alignItems: 'center' },
  swatchColour: { width: 40, height: 24, borderRadius: 6, borderWidth: 1, borderColor: '#ccc' },
  swatchText: { fontSize: 9, color: '#333' },
  pageBox: { width: 110, height: 110, borderRadius: 8, overflow: 'hidden' },
  pad: { padding: 8 },
  darkStrip: { backgroundColor: theme.colors.primary, borderRadius: 8, paddingVertical: 4 },
  gap: { marginBottom: 10 },
  cardPad: { padding: theme.cardPadding },
  cardTall: { minHeight: 90 },
  cardBgImage: { right: 8, bottom: 4, width: 70, height: 70 },
  checkInset: { top: 10, right: 2 },
  rippleBox: { backgroundColor: theme.colors.secondary, padding: 14, borderRadius: 12 },
  revealed: { paddingHorizontal: 14 },
  pulse: { width: 56, height: 56 },
  band: { borderRadius: 8, padding: 6, alignItems: 'center', minWidth: 64 },
});
