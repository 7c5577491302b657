/*
 * Shows an about page's privacy policy address in a page frame. The route parameter carries only
 * the about page's route, so the record is looked up in the configuration on render and then
 * turned into its back-button copy.
 */
import type { StaticScreenProps } from '@react-navigation/native';
import { WebAddressPage } from '@/content/html/WebAddressPage';
import { useAppConfig } from '@/core/config/AppConfigContext';
import { findPage } from '@/core/config/findPage';
import { PageFrame } from '@/shell';
import { isAboutPage, privacyPolicyPage } from './AboutPageConfig';
import type { PrivacyPolicyParams } from './privacyPolicyRoute';

/** The privacy policy of the about page under `aboutRoute`, in a frame of its own. */
export function PrivacyPolicyScreen({ route }: StaticScreenProps<PrivacyPolicyParams>) {
  const config = useAppConfig();
  const about = findPage(config, route.params.aboutRoute)?.page;
  // Covers both an unknown route and a route of another kind of page; past this line the type is
  // narrowed, so privacyPolicyUrl can be read.
  if (!isAboutPage(about)) throw new Error(`No about page under ${route.params.aboutRoute}`);
  const page = privacyPolicyPage(about);
  return <PageFrame page={page} actions={[]} body={<WebAddressPage address={page.privacyPolicyUrl} />} />;
}
