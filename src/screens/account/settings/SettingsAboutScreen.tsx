import { SettingsPage } from './page';

/** Registered but not linked from anywhere yet. */
export default function SettingsAboutScreen() {
  return (
    <SettingsPage
      title="Settings"
      sections={[{ rows: [{ type: 'LINK', label: "(This part isn't complete yet)" }] }]}
    />
  );
}
