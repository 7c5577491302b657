import type { StaticScreenProps } from '@react-navigation/native';
import { useAppConfig } from '@/app/config/AppConfigContext';
import { findPage } from '@/app/config/findPage';
import { PageFrame } from '@/app/frame/PageFrame';
import { WebAddressPage } from '@/content/html_page/WebAddressPage';
import { privacyPolicyPage } from './AboutPageConfig';
import type { PrivacyPolicyParams } from './privacyPolicyRoute';


/** The privacy policy of the about page under `aboutRoute`, in a frame of its own. */
export function PrivacyPolicyScreen({ route }: StaticScreenProps<PrivacyPolicyParams>) {
  const config = useAppConfig();
  const about = findPage(config, route.params.aboutRoute)?.page;
  if (about?.kind !== 'about') throw new Error(`No about page under ${route.params.aboutRoute}`);
  const page = privacyPolicyPage(about);
  return <PageFrame page={page} actions={[]} body={<WebAddressPage address={page.privacyPolicyUrl} />} />;
}
