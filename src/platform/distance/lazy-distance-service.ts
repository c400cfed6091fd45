import { DistanceCallback, DistanceRequest, DistanceService } from './distance-service';

/**
 * The distance service for the app's binding: the adapter that `chooseDistanceService` picks,
 * loaded with the first request, so that neither adapter is in the app's first download (only
 * the station card asks for distances). A failed load is tried again with the next request.
 */
export class LazyDistanceService extends DistanceService {
  private adapter?: Promise<DistanceService>;

  constructor(private readonly mapsBrowserKey: string) {
    super();
  }

  /** Both adapters always answer: Google's falls back to our estimate while its library loads. */
  isAvailable(): boolean {
    return true;
  }

  getDistanceMatrix(request: DistanceRequest, callback: DistanceCallback): void {
    this.adapter ??= import('./choose-distance-service').then(({ chooseDistanceService }) => {
      const Adapter = chooseDistanceService(this.mapsBrowserKey);
      return new Adapter();
    });
    this.adapter.then(
      (service) => service.getDistanceMatrix(request, callback),
      (error: unknown) => {
        this.adapter = undefined;
        console.log('>> The distance service could not be loaded:', error);
      },
    );
  }
}
