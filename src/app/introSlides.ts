/*
 * Holds the fixed texts and pictures of the intro: a welcome page and five slides. Root counts the
 * steps from 0 and stops at LAST_STEP, which follows the length of the list, so adding or removing
 * a slide moves the end along with it.
 */
import type { ImageSourcePropType } from 'react-native';

export interface IntroSlide {
  key: string;
  image: ImageSourcePropType;
  title: string;
  text: string;
}

/**
 * Kept out of INTRO_SLIDES, so the steps run one ahead of the list: step 5 is s5 at index 4, and
 * step 0 has no slide.
 */
export const WELCOME = {
  title: 'HELLO THERE! \n WELCOME TO \n TAILORA',
  text: 'The app that will change the relationship between you and your pets',
  button: "Let's Go! ",
  image: require('../../assets/intro/welcome.png') as ImageSourcePropType,
};

/**
 * The order here is the order of the steps. Metro resolves each require while bundling, so the
 * path must be a literal and cannot be built from the key.
 */
export const INTRO_SLIDES: IntroSlide[] = [
  {
    key: 's1',
    image: require('../../assets/intro/intro-1.png'),
    title: 'A SOCIAL PLATFORM MADE ESPECIALLY FOR YOU and YOUR PETS',
    text: 'An interactive social community for you to connect, chat, and share your experiences',
  },
  {
    key: 's2',
    image: require('../../assets/intro/intro-2.png'),
    title: 'CHAT and CONNECT with \n OTHER PET PARENTS',
    text: 'Direct message other pet parents to make deeper connections & relationships',
  },
  {
    key: 's3',
    image: require('../../assets/intro/intro-3.png'),
    title: 'MANAGE YOUR PET\u2019S HEALTH',
    text: 'A medical record including vaccination ,medication, and critical medical information to track your pet\u2019s overall health',
  },
  {
    key: 's4',
    image: require('../../assets/intro/intro-4.png'),
    title: 'MANAGE YOUR PET\u2019S TASKS \n with DAILY REMINDERS',
    text: 'A task manager that lets you create timely tasks and reminders to take the most care of your pets',
  },
  {
    key: 's5',
    image: require('../../assets/intro/intro-5.png'),
    title: 'FIND VENDORS and VETS NEARBY BASED on YOUR LOCATION',
    text: 'Detailed listings for all pet shops, services, vets, and events all under one section  ',
  },
];

/** The last step: the slide `s5` with "Sign Up" and "Login". */
export const LAST_STEP = INTRO_SLIDES.length;
