/*
 * Lays the kit's controls out on one scrolling page and turns their events into text. Most
 * callbacks end in `setLast`, and the line under the navigation bar shows the latest value, so a
 * person or a browser test can read what a control sent. Controls that need a value of their own
 * sit in the small sample components further down, which keep it in local state and, where they
 * report, pass a description up. Two cubits are provided on the page: one for tabs around
 * everything, and one for the carousel around its sample alone.
 */
import React, { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTexts, toAppText } from '@/app/texts/app_texts';
import { levenshtein } from '@/app/utils/levenshtein';
import { AuditoryIdentifier } from '@/app/view_kit/auditory_identification/auditory_identifier';
import { BottomMenu, BottomMenuButton, BottomMenuOption } from '@/app/view_kit/buttons/bottom_menu';
import { QLButton, QLPrimaryButton, QLSecondaryButton } from '@/app/view_kit/buttons/ql_button';
import { QLNavbar } from '@/app/view_kit/buttons/ql_navbar';
import { QLTabBar } from '@/app/view_kit/buttons/ql_tab_bar';
import { SeeAllButton } from '@/app/view_kit/buttons/see_all_button';
import { QLSocialLoginButton, QLTextButton, StartExploringButton } from '@/app/view_kit/buttons/small_buttons';
import { ExpandableTile } from '@/app/view_kit/cards/expandable_tile';
import { SmallCardVideo } from '@/app/view_kit/cards/small_card_video';
import { QuillonCarousel } from '@/app/view_kit/carousel/quillon_carousel';
import { inLastPage, QuillonCarouselCubit } from '@/app/view_kit/carousel/quillon_carousel_cubit';
import { OneLineText } from '@/app/view_kit/custom_texts/custom_texts';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { QuillonImage } from '@/app/view_kit/images/quillon_image';
import { DateTextField, formatFieldDate } from '@/app/view_kit/selection_controls/date_text_field';
import { QLCheckBox, QLRadioButton, QLSwitch } from '@/app/view_kit/selection_controls/selection_controls';
import { QuillonScrollBar } from '@/app/view_kit/small_views/quillon_scroll_bar';
import { CountryFlag, FavoriteIcon, LandscapeMargin } from '@/app/view_kit/small_views/small_views';
import { QLSearchBar } from '@/app/view_kit/text_inputs/ql_search_bar';
import { QLTextInput } from '@/app/view_kit/text_inputs/ql_text_input';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { allIcons } from '@/gen/icon_list.gen';
import { arrowRightIcon } from '@/gen/icons/arrow_right';
import { downloadIcon } from '@/gen/icons/download';
import { editIcon } from '@/gen/icons/edit';
import { shareIcon } from '@/gen/icons/share';
import { trashIcon } from '@/gen/icons/trash';
import { CubitProvider, useCubit, useCubitState } from '@/platform/state';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';

// A development screen: its labels are for the people building the app, not display texts.
const label = toAppText;

/**
 * Feeds both the nearest-title search and the scroll bar's list. The list uses the titles as React
 * keys, so each must occur once.
 */
const BOOKS = ['Genesis', 'Exodus', 'Leviticus', 'Numbers', 'Deuteronomy', 'Joshua', 'Judges', 'Ruth', 'Matthew', 'Mark', 'Luke', 'John'];

/** The buttons, bars, inputs, choice controls, carousel, pictures and icons of the kit, to look at and to walk in the browser tests. */
export function ViewKitControlsGallery(): React.JSX.Element {
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  // One text for the whole page: a new report overwrites the last, so it shows the latest event
  // and not a history.
  const [last, setLast] = useState('none yet');
  const text = [textTheme.bodyMedium, { color: colorOf(WidgetThemes.bodyText) }];
  // Takes the text during drawing and returns the handler that stores it later. Calling `setLast`
  // directly in the JSX would set state on every draw instead of on a press. The disabled controls
  // get a handler too, so a press that wrongly got through would show up as "disabled save" or
  // "remove".
  const report = (what: string) => () => setLast(what);

  // The tab-page cubit wraps the whole page because `TabIndex`, deep inside a section, reads it.
  // Further down, the password check returns null for a valid text and a message otherwise; it
  // counts after trimming, so seven letters and a blank fail while eight letters pass.
  return (
    <CubitProvider type={TabPageCubit} create={() => new TabPageCubit()}>
      <ScrollView style={{ backgroundColor: colorOf(WidgetThemes.background) }} contentContainerStyle={styles.page}>
        <QLNavbar title={label('Controls')} onBack={report('back')} trailing={<SeeAllButton action={report('see all')} />} />
        <Text style={text} accessibilityRole="text">{`Last value: ${last}`}</Text>

        <Section title="Buttons">
          <QLPrimaryButton text={AppTexts.save} trailingIcon={arrowRightIcon} action={report('save')} />
          <QLPrimaryButton text={AppTexts.save} disabled action={report('disabled save')} />
          <QLButton text={AppTexts.edit} leadingIcon={editIcon} action={report('edit')} />
          <QLSecondaryButton action={report('cancel')} />
          <QLTextButton text={AppTexts.clearAll} icon={trashIcon} onTap={report('clear all')} />
          <QLSocialLoginButton provider="Google" onTap={report('google')} />
          <QLSocialLoginButton provider="Apple" onTap={report('apple')} />
          <StartExploringButton />
          <TabIndex />
        </Section>

        <Section title="Bars and menus">
          <TabBarSample onTab={setLast} />
          <View style={styles.row}>
            <Text style={text}>Video options</Text>
            <BottomMenuButton
              sheet={() => (
                <BottomMenu>
                  <BottomMenuOption label="Share" icon={shareIcon} needsConnection action={report('share')} />
                  <BottomMenuOption label="Download" icon={downloadIcon} action={report('download')} />
                  <BottomMenuOption label="Favourite" iconView={<FavoriteIcon size={24} isFavorite />} action={report('favourite')} />
                  <BottomMenuOption label="Remove" icon={trashIcon} disabled action={report('remove')} />
                </BottomMenu>
              )}
            />
          </View>
          <TileSample />
        </Section>

        <Section title="Inputs">
          <QLTextInput
            label={AppTexts.email}
            hint="you@example.org"
            keyboardType="email-address"
            allowWhitespace={false}
            onChange={(t) => setLast(`email ${t}`)}
            testID="gallery.email"
          />
          <QLTextInput
            label={AppTexts.password}
            password
            allowWhitespace={false}
            validator={(t) => (t.trim().length >= 8 ? null : AppTexts.invalidPassword.tr())}
          />
          <SearchSample />
        </Section>

        <Section title="Choices">
          <ChoiceSamples onValue={setLast} />
          <DateTextField onChange={(d) => setLast(`date ${formatFieldDate(d)}`)} />
        </Section>

        <Section title="Carousel">
          <CubitProvider type={QuillonCarouselCubit} create={() => new QuillonCarouselCubit(['First page', 'Second page', 'Third page'], 'String')}>
            <CarouselSample />
          </CubitProvider>
        </Section>

        <Section title="Pictures and small views">
          <View style={styles.row}>
            <SmallCardVideo title="Genesis 1" subtitle="Creation" imageUrl="/media/thumbs/clip-01.jpg" onTap={report('card')} />
            <SmallCardVideo title="No picture" subtitle="" onTap={report('card without picture')} />
          </View>
          <View style={styles.picture}>
            <QuillonImage imageUrl="/media/nothing.jpg" placeholder={<Text style={text}>No such picture</Text>} />
          </View>
          <View style={styles.flag}>
            <CountryFlag flagUrl="/media/flags/mx.png" />
          </View>
          <LandscapeMargin>
            <OneLineText text="A long line that shrinks its letters until it fits on one line of the screen" style={text} />
          </LandscapeMargin>
          <ScrollBarSample />
        </Section>

        <Section title="Icons">
          <View style={styles.icons}>
            {allIcons.map((asset) => (
              <SvgIcon key={asset.path} asset={asset} size={28} />
            ))}
          </View>
        </Section>
      </ScrollView>
    </CubitProvider>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }): React.JSX.Element {
  const { textTheme } = useAppTheme();
  const colorOf = useColorOf();
  // The title has the header role, so assistive technology and browser tests can find a section by
  // its heading.
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[textTheme.titleLarge, { color: colorOf(WidgetThemes.bodyText) }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function TabIndex(): React.JSX.Element {
  // Puts the cubit's index on the page as text, so a change made by another control can be seen
  // without leaving the gallery.
  const index = useCubitState(TabPageCubit, (s) => s.currentIndex);
  const { textTheme } = useAppTheme();
  return <Text style={textTheme.bodySmall}>{`Tab index: ${index}`}</Text>;
}

function TabBarSample({ onTab }: { onTab: (t: string) => void }): React.JSX.Element {
  // The single source for both tabs: each compares its own number with this one, so exactly one is
  // selected. Pressing the second sets 1, which clears the first and reports "tab 1".
  const [selected, setSelected] = useState(0);
  // Returns a handler for one tab, so the index is fixed when the bar is drawn and the press needs
  // no argument.
  const pick = (i: number) => () => {
    setSelected(i);
    onTab(`tab ${i}`);
  };
  return (
    <QLTabBar
      options={[
        { text: AppTexts.downloads, action: pick(0), selected: selected === 0 },
        { text: AppTexts.playlists, action: pick(1), selected: selected === 1 },
      ]}
    />
  );
}

function TileSample(): React.JSX.Element {
  // The tile is told whether it is open and does not decide it itself. The button in its header
  // changes this value, and its own label follows from the same value, so the two cannot disagree.
  const [expanded, setExpanded] = useState(false);
  const { textTheme } = useAppTheme();
  // The button flips the value through an updater function, so two quick presses each work on the
  // latest value and cancel out instead of both setting the same one.
  return (
    <ExpandableTile
      collapsedHeight={64}
      expandedHeight={160}
      expanded={expanded}
      header={<QLButton text={label(expanded ? 'Fold' : 'Unfold')} action={() => setExpanded((e) => !e)} />}
      content={() => <Text style={[textTheme.bodyMedium, styles.tileContent]}>The content of the card</Text>}
    />
  );
}

function SearchSample(): React.JSX.Element {
  const [search, setSearch] = useState('');
  const { textTheme } = useAppTheme();
  // Ranks all titles by edit distance, ignoring case, and keeps the nearest three. For "mark",
  // Mark is at 0, and Ruth, Luke and John are at 4; the sort is stable, so ties stay in list order
  // and the result is Mark, Ruth, Luke. The distance is at most the length of the longer text, and
  // the longest title has 11 letters, so the limit of 15 can only drop titles when the search is
  // longer than 15 characters. An empty search skips the ranking.
  const near = search
    ? BOOKS.map((title) => ({ title, distance: levenshtein(title.toLowerCase(), search.toLowerCase()) }))
        .filter((b) => b.distance <= 15)
        .sort((a, b) => a.distance - b.distance)
        .slice(0, 3)
    : [];
  // An empty list joins to an empty text, which `||` replaces with "-", so the line reads
  // "Nearest: -" and keeps its place.
  return (
    <View>
      <QLSearchBar hint={AppTexts.search} onChange={setSearch} />
      <Text style={textTheme.bodySmall}>{`Nearest: ${near.map((b) => b.title).join(', ') || '-'}`}</Text>
    </View>
  );
}

function ChoiceSamples({ onValue }: { onValue: (v: string) => void }): React.JSX.Element {
  // Also drives the radio button beside the check box, which has no handler of its own and only
  // mirrors this value.
  const [checked, setChecked] = useState(false);
  const [on, setOn] = useState(false);
  // Has three values: null means that nothing has been chosen yet, which is different from false,
  // the answer reported as "hearing".
  const [deaf, setDeaf] = useState<boolean | null>(null);
  return (
    <View style={styles.choices}>
      <View style={styles.row}>
        <QLCheckBox
          label={AppTexts.deleteAccountMessage}
          value={checked}
          onChange={(v) => {
            // The controls show the value they are given, so the local state has to be set for the
            // change to appear; `onValue` only updates the line at the top. The switch and the
            // identifier below follow the same pattern.
            setChecked(v);
            onValue(`checked ${v}`);
          }}
        />
        <QLRadioButton size={20} selected={checked} />
      </View>
      <QLSwitch
        label="Autoplay"
        value={on}
        onChange={(v) => {
          setOn(v);
          onValue(`switch ${v}`);
        }}
      />
      <AuditoryIdentifier
        isDeaf={deaf}
        onChange={(v) => {
          setDeaf(v);
          onValue(v ? 'deaf' : 'hearing');
        }}
      />
    </View>
  );
}

function CarouselSample(): React.JSX.Element {
  // The cubit is provided by the parent, because a component cannot read from a provider that it
  // draws itself. `<string>` only fixes the item type for the compiler; at run time this is the
  // same class the provider was given, so the lookup finds it.
  const cubit = useCubit(QuillonCarouselCubit<string>);
  // Picks the button's label: it says "next" until the carousel is on its last page, the third
  // here, and "done" from then on.
  const last = useCubitState(QuillonCarouselCubit<string>, (s) => inLastPage(s));
  const { textTheme } = useAppTheme();
  // The pages stretch with `flex: 1`, so they take their height from the wrapper's fixed 160. The
  // button stands outside that box and moves the carousel through the cubit, not through a
  // reference to the view.
  return (
    <View>
      <View style={styles.carousel}>
        <QuillonCarousel<string>
          showIndicator
          itemBuilder={(item) => (
            <View style={styles.carouselPage}>
              <Text style={textTheme.titleLarge}>{item}</Text>
            </View>
          )}
        />
      </View>
      <QLPrimaryButton text={last ? AppTexts.done : AppTexts.next} action={() => cubit.nextPage()} />
    </View>
  );
}

function ScrollBarSample(): React.JSX.Element {
  const { textTheme } = useAppTheme();
  // Twelve rows with 6 of padding above and below take 144 before any text is counted, more than
  // the box's 140, so the list can always scroll. `bind` carries the props that connect the list
  // to the bar, so it must be spread onto the `ScrollView`.
  return (
    <View style={styles.scrollBox}>
      <QuillonScrollBar
        list={(bind) => (
          <ScrollView {...bind}>
            {BOOKS.map((b) => (
              <Text key={b} style={[textTheme.bodyMedium, styles.scrollRow]}>
                {b}
              </Text>
            ))}
          </ScrollView>
        )}
      />
    </View>
  );
}

/**
 * The carousel, picture, flag and scroll box have fixed sizes because their content fills the
 * space it is given. The scroll box needs its height most: inside the page's own scroll view the
 * list would otherwise grow to its full length and have nothing to scroll.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  section: { gap: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  choices: { gap: 12 },
  tileContent: { padding: 16 },
  carousel: { height: 160 },
  carouselPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 160, height: 90 },
  flag: { width: 90, height: 60 },
  scrollBox: { height: 140 },
  scrollRow: { paddingVertical: 6, paddingHorizontal: 12 },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
