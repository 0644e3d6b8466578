// The licence agreement that the sign-up's "Terms and conditions" opens.

export interface LicenceSection {
  /**
   * Carries its own number as part of the text, such as "2. SCOPE OF LICENCE"; nothing here
   * derives it from the position in the array. Adding, removing or moving a section therefore
   * means renumbering the headings after it by hand, along with the clause numbers inside their
   * paragraphs.
   */
  heading: string;
  /**
   * One entry per paragraph, in reading order, as plain text without markup. Clause numbers such
   * as "2.1" and the numbers of listed points are typed into the strings. An entry may hold line
   * breaks of its own: the postal address in the contact section is a single paragraph whose lines
   * are parted by `\n`, so whatever draws it has to keep them for the address to stay in lines.
   */
  paragraphs: string[];
}

/**
 * Kept apart from the opening and the sections, neither of which repeats it, so a reader of the
 * whole agreement needs all three exports.
 */
export const LICENCE_TITLE = 'TAILORA END USER LICENCE AGREEMENT';

/**
 * The paragraphs that come before section 1, which is why they have neither heading nor number.
 * They set up names that the sections rely on: "End-User" and "Licensor" in the first paragraph,
 * "Services" for the two app stores in the second. "Licensed Application" is already used here but
 * is defined in section 1, so the opening does not stand on its own. Changing one of these names
 * means changing it throughout the sections as well.
 */
export const LICENCE_OPENING: string[] = [
  'Tailora is licensed to you (the End-User) by Tailora Pet Technologies FZ-LLC, located in Dubai, United Arab Emirates (hereinafter: the Licensor), for use only under the terms of this Licence Agreement.',
  'By downloading the Licensed Application from the Apple App Store or from Google Play (hereinafter: the Services), and any update to it (as permitted by this Licence Agreement), you indicate that you agree to be bound by all of the terms and conditions of this Licence Agreement, and that you accept this Licence Agreement.',
  'The parties of this Licence Agreement acknowledge that the Services are not a party to this Licence Agreement and are not bound by any provisions or obligations with regard to the Licensed Application, such as warranty, liability, maintenance and support thereof. The Licensor, not the Services, is solely responsible for the Licensed Application and its content.',
  'This Licence Agreement may not provide for usage rules for the Licensed Application that are in conflict with the latest terms of service of the Services. The Licensor acknowledges that it had the opportunity to review those terms and that this Licence Agreement is not conflicting with them.',
  'All rights not expressly granted to you are reserved.',
];

/**
 * Sixteen sections whose array order matches the numbers in their headings: index 0 holds section
 * 1 and index 15 holds section 16. Some texts point at others, and nothing checks those
 * references: 8.3 names section 2 by its number, 4.1 names the contact information by its title,
 * and section 7 uses "Contributions" as section 6 defines it. In section 6 the first paragraph
 * ends in a colon and the four numbered entries after it complete its sentence, so they have to
 * stay together. Apostrophes are the typographic ’, since a straight one would end these
 * single-quoted strings.
 */
export const LICENCE_SECTIONS: LicenceSection[] = [
  {
    heading: '1. THE APPLICATION',
    paragraphs: [
      'Tailora (hereinafter: the Licensed Application) is a piece of software created to connect pet owners with each other and to help them look after their pets: a community of posts, comments and chat, a health record for each pet, reminders, and a directory of vendors, vets and events. It is customised for iOS and Android mobile devices.',
      'The Licensed Application is not tailored to comply with industry-specific regulations. If your interactions would be subjected to such laws, you may not use the Licensed Application.',
    ],
  },
  {
    heading: '2. SCOPE OF LICENCE',
    paragraphs: [
      '2.1 You are given a non-transferable, non-exclusive, non-sublicensable licence to install and use the Licensed Application on any device that you own or control, as permitted by the usage rules of the Services.',
      '2.2 This licence also governs any update of the Licensed Application provided by the Licensor that replaces or supplements the first Licensed Application, unless a separate licence is provided for such update, in which case the terms of that new licence will govern.',
      '2.3 You may not share or make the Licensed Application available to third parties, sell, rent, lend, lease or otherwise redistribute it.',
      '2.4 You may not reverse engineer, translate, disassemble, integrate, decompile, remove, modify, combine, create derivative works or updates of, adapt, or attempt to derive the source code of the Licensed Application, or any part thereof, except with the prior written consent of the Licensor.',
      '2.5 Violations of the obligations mentioned above, as well as the attempt of such infringement, may be subject to prosecution and damages.',
    ],
  },
  {
    heading: '3. TECHNICAL REQUIREMENTS',
    paragraphs: [
      '3.1 The Licensed Application requires a current version of iOS or Android and a connection to the internet. The Licensor recommends using the latest version of the operating system.',
      '3.2 The Licensor attempts to keep the Licensed Application updated so that it complies with new versions of the operating system and hardware. You are not granted rights to claim such an update.',
    ],
  },
  {
    heading: '4. MAINTENANCE AND SUPPORT',
    paragraphs: [
      '4.1 The Licensor is solely responsible for providing any maintenance and support services for the Licensed Application. You can reach the Licensor at the address listed in the Contact Information of this Licence Agreement.',
      '4.2 The Licensor and the End-User acknowledge that the Services have no obligation whatsoever to furnish any maintenance and support services with respect to the Licensed Application.',
    ],
  },
  {
    heading: '5. USE OF DATA',
    paragraphs: [
      'You acknowledge that the Licensor will be able to access and adjust the content that you upload and your personal information, and that the Licensor’s use of such material and information is subject to the Licensor’s legal agreements and privacy policy.',
      'The Licensed Application stores your profile, your posts, your messages and your pets’ records on the Licensor’s servers and on the servers of its service providers so that you can reach them from any device.',
    ],
  },
  {
    heading: '6. USER-GENERATED CONTRIBUTIONS',
    paragraphs: [
      'The Licensed Application invites you to post, chat and share text, pictures, video and voice notes (Contributions). Contributions may be viewable by other users of the Licensed Application. When you create or make available any Contributions, you represent and warrant that:',
      '1. they do not infringe the proprietary rights, including the copyright, patent, trademark, trade secret or moral rights, of any third party;',
      '2. you are the creator and owner of, or have the necessary licences, rights, consents and permissions to use, your Contributions;',
      '3. they are not false, inaccurate or misleading, and not obscene, violent, harassing, libellous or otherwise objectionable;',
      '4. they do not harm animals, and do not advertise the sale of animals in breach of the law.',
      'Any use of the Licensed Application in violation of the foregoing violates this Licence Agreement and may result in the termination or suspension of your rights to use the Licensed Application.',
    ],
  },
  {
    heading: '7. CONTRIBUTION LICENCE',
    paragraphs: [
      'By posting your Contributions to any part of the Licensed Application, you grant the Licensor a non-exclusive, worldwide, royalty-free licence to host, store, reproduce and display such Contributions for the purpose of operating the Licensed Application.',
      'You retain full ownership of all of your Contributions and of any intellectual property rights associated with them. You may delete your posts and conversations at any time.',
    ],
  },
  {
    heading: '8. LIABILITY',
    paragraphs: [
      '8.1 The Licensor’s responsibility in the case of violation of obligations and tort shall be limited to intent and gross negligence.',
      '8.2 The information on vaccines, medications, check-ups, vets and vendors in the Licensed Application is given for your convenience and is no substitute for the advice of a veterinarian. The Licensor takes no responsibility for decisions made on its basis.',
      '8.3 The Licensor takes no accountability or responsibility for any damages caused by a breach of the duties set out in section 2 of this Licence Agreement.',
    ],
  },
  {
    heading: '9. WARRANTY',
    paragraphs: [
      '9.1 The Licensor warrants that the Licensed Application is free of spyware, trojan horses, viruses or any other malware at the time of your download. The Licensor warrants that the Licensed Application works as described in the user documentation.',
      '9.2 No warranty is provided for a Licensed Application that is not executable on the device, that has been modified without authorisation, or that has been used with inappropriate accessories.',
      '9.3 To the maximum extent permitted by applicable law, the Services will have no warranty obligation whatsoever with respect to the Licensed Application.',
    ],
  },
  {
    heading: '10. PRODUCT CLAIMS',
    paragraphs: [
      'The Licensor and the End-User acknowledge that the Licensor, and not the Services, is responsible for addressing any claims of the End-User or any third party relating to the Licensed Application, including product liability claims, claims that it fails to conform to any legal or regulatory requirement, and claims arising under consumer protection, privacy or similar legislation.',
    ],
  },
  {
    heading: '11. CONTACT INFORMATION',
    paragraphs: [
      'For general inquiries, complaints, questions or claims concerning the Licensed Application, please contact:',
      'Tailora Pet Technologies FZ-LLC\nOffice 1204, Building 7\nDubai Media City\nDubai, United Arab Emirates\nsupport@tailora.app',
    ],
  },
  {
    heading: '12. TERMINATION',
    paragraphs: [
      'The licence is valid until terminated by the Licensor or by you. Your rights under this licence will terminate automatically and without notice if you fail to adhere to any term of this licence. Upon termination, you shall stop all use of the Licensed Application and destroy all copies of it.',
    ],
  },
  {
    heading: '13. THIRD-PARTY TERMS OF AGREEMENTS AND BENEFICIARY',
    paragraphs: [
      'The Licensor represents and warrants that it will comply with applicable third-party terms of agreement when using the Licensed Application.',
      'The Licensor and the End-User acknowledge and agree that the Services and their subsidiaries are third-party beneficiaries of this Licence Agreement and that, upon your acceptance of its terms, the Services will have the right to enforce it against you as a third-party beneficiary.',
    ],
  },
  {
    heading: '14. INTELLECTUAL PROPERTY RIGHTS',
    paragraphs: [
      'The Licensor and the End-User acknowledge that, in the event of any third-party claim that the Licensed Application or your possession and use of it infringes the third party’s intellectual property rights, the Licensor, and not the Services, will be solely responsible for the investigation, defence, settlement and discharge of any such claim.',
    ],
  },
  {
    heading: '15. APPLICABLE LAW',
    paragraphs: [
      'This Licence Agreement is governed by the laws of the United Arab Emirates, excluding its conflicts of law rules.',
    ],
  },
  {
    heading: '16. MISCELLANEOUS',
    paragraphs: [
      '16.1 If any of the terms of this agreement should be or become invalid, the validity of the remaining provisions shall not be affected. Invalid terms will be replaced by valid ones formulated in a way that will achieve the primary purpose.',
      '16.2 Collateral agreements, changes and amendments are only valid if laid down in writing. The preceding clause can only be waived in writing.',
    ],
  },
];
