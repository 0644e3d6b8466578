// The routes and tabs this room draws; the shell shows a placeholder for any route not listed.
import { lazyScreen, type RoomScreens } from '../../navigation/screens';

/**
 * Each import sits inside a function, so reading this table does not load the screens' modules by
 * itself. The keys are route names and follow no single pattern: the three edit routes end in
 * "Screen", while AddVaccine or CheckupView leave it to the module's name.
 */
export const medicalScreens: RoomScreens = {
  tabs: {
    Medical: lazyScreen(() => import('./MedicalTabScreen')),
  },
  routes: {
    Vaccines: lazyScreen(() => import('./VaccinesScreen')),
    AddVaccine: lazyScreen(() => import('./AddVaccineScreen')),
    VaccineView: lazyScreen(() => import('./VaccineViewScreen')),
    EditVaccineScreen: lazyScreen(() => import('./EditVaccineScreen')),
    RecommendedVaccines: lazyScreen(() => import('./RecommendedVaccinesScreen')),
    AddMedication: lazyScreen(() => import('./AddMedicationScreen')),
    MedicationView: lazyScreen(() => import('./MedicationViewScreen')),
    EditMedicationScreen: lazyScreen(() => import('./EditMedicationScreen')),
    AddCheckup: lazyScreen(() => import('./AddCheckupScreen')),
    CheckupView: lazyScreen(() => import('./CheckupViewScreen')),
    EditCheckupScreen: lazyScreen(() => import('./EditCheckupScreen')),
  },
};
