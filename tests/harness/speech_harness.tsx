/*
 * Opens the speech dialog from a text field and puts the spoken text back into it. The field's
 * text goes into the dialog, and the outcome is shown beside the field.
 */
import { useState, type ReactNode } from 'react';
import { startApp } from '../../src/start_app';
import { RouteName } from '#/core/navigation/route_names';
import { defineRoute } from '#/presentation/app_route/app_route';
import { AppRoute } from '#/presentation/app_route/app_route';
import { appRoutes } from '#/presentation/app_route/route_table';
import { openSpeechDialog } from '#/presentation/component/speech_dialog';

// The real app with a stand-in caller: a field with a microphone button, as the note editor will have.
function VoiceField(): ReactNode {
  const [text, setText] = useState(new URLSearchParams(location.search).get('text') ?? '');
  const [result, setResult] = useState('none yet');
  const speak = async () => {
    // The dialog gets the text as it stood at the click, and its answer replaces the whole field
    // rather than being appended.
    const spoken = await openSpeechDialog(text);
    setResult(spoken === undefined ? 'nothing' : JSON.stringify(spoken));
    // Undefined leaves the field as it was, but an empty string counts as an answer and clears it.
    if (spoken !== undefined) setText(spoken);
  };
  return (
    <main className="app-screen" style={{ padding: 16 }}>
      <label>
        Note <textarea data-testid="field" value={text} onChange={(event) => setText(event.target.value)} />
      </label>
      <button type="button" data-testid="microphone" onClick={() => void speak()}>
        Speak
      </button>
      <button type="button" onClick={() => void AppRoute.pushNamed(RouteName.languageInput)}>
        Voice input language
      </button>
      <output data-testid="result">{result}</output>
    </main>
  );
}

// The real routes stay in the table, so the language button finds its screen there.
void startApp({ routes: { ...appRoutes, '/voiceField': defineRoute({ build: () => <VoiceField /> }) }, initialRoute: '/voiceField' });
