import { ScrollView, StyleSheet, Text } from 'react-native';

import { useMainData } from '../../providers/sharedValues';
import { colors } from '../../common/theme';

type Section = Readonly<{ title: string; lines: readonly string[] | null }>;

/** The home tab: for now a plain listing of what the content store holds. */
export function HomePage() {
  const mainData = useMainData();
  const sections: readonly Section[] = [
    { title: 'SLIDES', lines: mainData.slides?.map((s) => s.mobilelink ?? '') ?? null },
    { title: 'BEST 5', lines: mainData.bestCourses?.map((c) => c.title ?? '') ?? null },
    { title: 'BEST REVIEW', lines: mainData.reviews?.map((r) => r.classname ?? '') ?? null },
    { title: 'EVENT', lines: mainData.events?.map((e) => e.subject ?? '') ?? null },
    { title: 'NOTICE', lines: mainData.notices?.map((n) => n.subject ?? '') ?? null },
  ];
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {sections.map((section) => (
        <Section key={section.title} section={section} />
      ))}
    </ScrollView>
  );
}

function Section({ section }: Readonly<{ section: Section }>) {
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        {section.title}
      </Text>
      {(section.lines ?? []).map((line, index) => (
        <Text key={index} style={styles.line} numberOfLines={1}>
          {line}
        </Text>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  heading: { fontSize: 23, fontWeight: '700', color: colors.grey800, marginTop: 20 },
  line: { fontSize: 14, paddingVertical: 6 },
});
