package com.coinora.app;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import java.util.HashMap;
import java.util.Map;
import org.junit.Test;

public class LedgerFileTest {

    private static Map<String, String> texts(String... keysAndTexts) {
        Map<String, String> map = new HashMap<>();
        for (int i = 0; i < keysAndTexts.length; i += 2) map.put(keysAndTexts[i], keysAndTexts[i + 1]);
        return map;
    }

    private final Map<String, String> stored = texts("coin", "100", "spin", "50", "privacyChoice", "[\"declined\",\"2026-12-20\"]");
    private final FakeSharedPreferences preferences = new FakeSharedPreferences(stored);
    private final LedgerFile file = new LedgerFile(preferences);

    @Test
    public void aChangeIsOnDiskWholeAfterOneCommit() throws LedgerFile.RefusedChange {
        file.commit(texts("coin", "105", "spin", "49", "taskDaily", "1767225600000"));

        Map<String, String> after = texts("coin", "105", "spin", "49", "taskDaily", "1767225600000", "privacyChoice", stored.get("privacyChoice"));
        assertEquals(after, preferences.disk());
        assertEquals(after, file.readAll());
        assertEquals("commits", 1, preferences.commits);
    }

    @Test
    public void aRefusedCommitKeepsNothingOnDiskOrInMemory() throws LedgerFile.RefusedChange {
        preferences.refuseWrites(true);
        Map<String, String> change = texts("coin", "140", "spin", null, "taskDaily", "1767225600000");

        assertThrows(LedgerFile.RefusedChange.class, () -> file.commit(change));
        assertEquals(stored, preferences.disk());
        assertEquals(stored, file.readAll());

        // The next change the disk takes carries nothing of the refused one.
        preferences.refuseWrites(false);
        file.commit(texts("spin", "48"));
        assertEquals(texts("coin", "100", "spin", "48", "privacyChoice", stored.get("privacyChoice")), preferences.disk());
    }

    @Test
    public void aNullTextRemovesItsKeyInTheSameCommit() throws LedgerFile.RefusedChange {
        file.commit(texts("taskDaily", "1767225600000"));
        file.commit(texts("taskDaily", null, "coin", "160"));

        assertEquals(texts("coin", "160", "spin", "50", "privacyChoice", stored.get("privacyChoice")), preferences.disk());
        assertEquals("commits", 2, preferences.commits);
    }

    @Test
    public void aSecondBridgesChangeWaitsUntilARefusedOneIsUndone() throws Exception {
        // Two bridges of one process, each with its file over the same preferences.
        LedgerFile otherBridge = new LedgerFile(preferences);
        Throwable[] otherFailed = new Throwable[1];
        Thread other = new Thread(() -> {
            try {
                otherBridge.commit(texts("coin", "200"));
            } catch (Throwable e) {
                otherFailed[0] = e;
            }
        });
        boolean[] otherDoneBeforeUndo = new boolean[1];
        preferences.refuseWrites(true);
        // In the moment the first change has been refused, before its undo, the other bridge
        // commits a change the disk takes.
        preferences.afterNextCommit(() -> {
            preferences.refuseWrites(false);
            other.start();
            try {
                other.join(300);
            } catch (InterruptedException e) {
                Thread.currentThread().interrupt();
            }
            otherDoneBeforeUndo[0] = !other.isAlive();
        });

        assertThrows(LedgerFile.RefusedChange.class, () -> file.commit(texts("coin", "140")));
        other.join(5000);

        assertFalse("the other change ran between the refused commit and its undo", otherDoneBeforeUndo[0]);
        assertTrue("the other change ended", !other.isAlive() && otherFailed[0] == null);
        // The undo put back what the refused change found; the other change, after it, stands.
        Map<String, String> after = texts("coin", "200", "spin", "50", "privacyChoice", stored.get("privacyChoice"));
        assertEquals(after, preferences.disk());
        assertEquals(after, file.readAll());
    }
}
