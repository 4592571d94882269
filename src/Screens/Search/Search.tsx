import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../Components/Icons/Icon';
import { Header } from '../../Components/NavigationComponents/Header';
import { Touch } from '../../Components/Buttons/Touch';
import { Typo } from '../../Components/Typo';
import { CustomTextField } from '../../Components/Form/FieldTypes/CustomTextField';
import type { Field } from '../../Components/Form/FieldModel';
import { useTextController } from '../../Components/Form/TextController';
import { CustomHtmlView } from '../../Components/Html/CustomHtmlView';
import { getSettings } from '../../Config/Settings';
import { Themes } from '../../Theme/Themes';
import { Colors } from '../../Theme/Colors';

/** The site's results page for `term`, which travels as one value of "s" whatever it holds. */
export function searchAddress(siteUrl: string, term: string): string {
  return `${siteUrl}/search/?s=${encodeURIComponent(term)}`;
}

const GREY = Colors.GREY_500;

function GreenButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <View style={styles.bottom}>
      <Touch
        background={Themes.GREEN_COLOR}
        color={GREY}
        onPress={onPress}
        child={
          <View style={styles.buttonBox}>
            <Typo text={text} color={Colors.WHITE} size={20} />
          </View>
        }
      />
    </View>
  );
}

/** The search tab: a form for the term, then the site's own results page for it. */
export function Search() {
  // Kept by the screen, so the field still holds the last term when the form comes back.
  const editing = useTextController();
  const [term, setTerm] = useState('');

  const field = useMemo<Field>(
    () => ({
      name: 'search',
      type: 'text',
      label: 'جستجو',
      icon: <Icon name="search" size={22} color={GREY} />,
    }),
    [],
  );

  const submit = () => {
    const text = editing.text;
    // Blanks are a term like any other; only an empty field keeps the form.
    if (text.length === 0) return;
    setTerm(text);
  };

  return (
    <View style={styles.screen}>
      <Header showBack={false} isRoot />
      <View style={styles.body}>
        {term.length === 0 ? (
          <>
            <View style={styles.form}>
              <View style={styles.space70} />
              <Typo text="واژه مورد نظر خود را جهت جستجو وارد کنید." bold size={18} maxLines={2} />
              <View style={styles.space20} />
              <CustomTextField field={field} controller={editing} onSubmit={submit} />
            </View>
            <GreenButton text="جستجو" onPress={submit} />
          </>
        ) : (
          <>
            <CustomHtmlView url={searchAddress(getSettings().siteUrl, term)} />
            <GreenButton text="جستجوی مجدد" onPress={() => setTerm('')} />
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  body: { flex: 1 },
  form: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 30,
    paddingVertical: 10,
  },
  space70: { height: 70 },
  space20: { height: 20 },
  bottom: { position: 'absolute', left: 30, right: 30, bottom: 15 },
  buttonBox: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
