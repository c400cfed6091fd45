/*
 * Fills the two fuel segments from the downloaded "fuels" sections and names the chosen fuel to
 * Pyze. The selection state, the visit events and the time measurement come from the base class,
 * which is steered by the options given to the constructor and by the two overrides.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ContentComponent } from '../../components/content/content.component';
import { FuelSegmentsComponent } from '../../components/fuel-segments/fuel-segments.component';
import { FuelSegment } from '../../components/fuel-segments/fuel-segments';
import { HeaderComponent } from '../../components/header/header.component';
import { SegmentedTabScreen } from '../shared/segmented-tab-screen';
import { fuelsContent } from './fuel-content';

/** The root screen of the FUELS tab: one segment of downloaded content per fuel. */
@Component({
  selector: 'app-fuel',
  imports: [HeaderComponent, IonContent, FuelSegmentsComponent, ContentComponent],
  templateUrl: './fuel.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FuelPage extends SegmentedTabScreen {
  /** The selected segment. */
  readonly fuel_tab = this.segment;

  constructor() {
    super({ tab: 'fuels', pyzeSelection: 'after Firebase', lifecycleLines: true });
  }

  /**
   * Both lists come from the same sections and are handed over in one call, so one segment is not
   * left with an older content.
   */
  protected override showContent(sections: unknown[]): void {
    const { tab1, tab2 } = fuelsContent(sections);
    this.showSegments(tab1, tab2);
  }

  /**
   * Sends "flex" for tab1 and "diesel" for tab2.
   */
  protected override reportSelection(segment: FuelSegment): void {
    this.pyze.logFuelsTabFuelTypeSelectionEvent(segment.fuelType);
  }
}
