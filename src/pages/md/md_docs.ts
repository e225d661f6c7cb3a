import { deploymentValue } from '../../base/deployment';

/** The addresses of the user agreement and the privacy policy the viewer shows. */
export const MdDocs = {
  get mdAgreement(): string {
    return deploymentValue('mdAgreement');
  },
  get mdPrivacy(): string {
    return deploymentValue('mdPrivacy');
  },
};
