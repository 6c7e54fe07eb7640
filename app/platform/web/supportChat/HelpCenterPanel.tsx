/*
 * Draws the help-centre panel: the identity line, a search field, the matching articles and a
 * button that leads on to the messenger. Typing changes the query, which is run through
 * searchArticles, and the result is drawn as a list of expandable rows. The query and the open
 * article are local state, so they are lost when the panel unmounts, while who is signed in
 * arrives through the state property. Closing and moving to the messenger are left to the
 * callbacks of the owner.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii, spacing, touchTarget } from '../../../theme';
import { ChatPanelFrame } from './ChatPanelFrame';
import { ChatTextField } from './ChatTextField';
import type { ChatState } from './chatStore';
import { searchArticles } from './helpArticles';
import { IdentitySummary } from './IdentitySummary';

interface HelpCenterPanelProps {
  /**
   * Read here just for the identity line; the articles do not depend on who is signed in.
   */
  state: ChatState;
  onMessageUs: () => void;
  onClose: () => void;
}

/** Short help articles with a search, and a way on to the messenger. */
export function HelpCenterPanel({ state, onMessageUs, onClose }: HelpCenterPanelProps) {
  const [query, setQuery] = useState('');
  // Holds one id rather than a set, so opening an article folds the one that was open. A search
  // leaves it alone: an open article that drops out of the results is still expanded when it comes
  // back.
  const [openId, setOpenId] = useState<string | null>(null);

  // Opening or folding an article renders again with the same query and reuses this list. A blank
  // query yields every article, so the "No articles match" line needs at least one word typed.
  const articles = useMemo(() => searchArticles(query), [query]);

  return (
    <ChatPanelFrame title="Help Center" onClose={onClose}>
      <IdentitySummary state={state} />
      <View style={styles.search}>
        <ChatTextField
          accessibilityLabel="Search help articles"
          placeholder="Search help articles"
          value={query}
          onChangeText={setQuery}
        />
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {articles.length === 0 ? (
          <Text style={styles.empty}>No articles match “{query.trim()}”.</Text>
        ) : null}
        {articles.map((article) => {
          // Decides both the look and the press: pressing an expanded row stores null and folds
          // it, pressing a folded one stores its id.
          const expanded = openId === article.id;
          return (
            <View key={article.id} style={styles.article}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={article.title}
                accessibilityState={{ expanded }}
                onPress={() => setOpenId(expanded ? null : article.id)}
                style={({ pressed }) => [styles.articleTitle, pressed && styles.pressed]}
              >
                <Text style={styles.articleTitleText}>{article.title}</Text>
                <Text style={styles.chevron}>{expanded ? '−' : '+'}</Text>
              </Pressable>
              {expanded ? <Text style={styles.articleBody}>{article.body}</Text> : null}
            </View>
          );
        })}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Message support"
        onPress={onMessageUs}
        style={({ pressed }) => [styles.messageUs, pressed && styles.pressed]}
      >
        <Text style={styles.messageUsText}>Message support</Text>
      </Pressable>
    </ChatPanelFrame>
  );
}

/**
 * The flex of list lets it take the height that is left and scroll inside it, so that long
 * articles do not push the "Message support" button out of the panel.
 */
const styles = StyleSheet.create({
  search: { padding: spacing.sm, borderBottomWidth: 1, borderBottomColor: colors.border },
  list: { flex: 1 },
  listContent: { paddingVertical: spacing.sm },
  empty: { padding: spacing.lg, fontSize: fontSizes.body, color: colors.textMuted },
  article: { borderBottomWidth: 1, borderBottomColor: colors.border },
  articleTitle: {
    minHeight: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  pressed: { backgroundColor: colors.surface },
  articleTitleText: { flex: 1, fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  chevron: { fontSize: fontSizes.title, color: colors.textMuted, marginLeft: spacing.sm },
  articleBody: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    fontSize: fontSizes.small,
    color: colors.text,
    lineHeight: fontSizes.small * 1.5,
  },
  messageUs: {
    minHeight: touchTarget,
    margin: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    borderRadius: radii.md,
  },
  messageUsText: { fontSize: fontSizes.body, fontWeight: '600', color: colors.textInverse },
});
