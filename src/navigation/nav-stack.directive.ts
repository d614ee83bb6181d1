import { Directive, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';
import { IonNavElementLike } from './nav-stack';
import { NavigationProvider } from './navigation.provider';

/** Registers the `ion-nav` it sits on as a navigation stack under the given id. */
@Directive({ selector: 'ion-nav[qnNavStack]' })
export class NavStackDirective implements OnInit, OnDestroy {
  readonly qnNavStack = input.required<string>();
  private readonly element = inject<ElementRef<IonNavElementLike>>(ElementRef).nativeElement;
  private readonly navigation = inject(NavigationProvider);

  ngOnInit(): void {
    this.navigation.register(this.qnNavStack(), this.element);
  }

  ngOnDestroy(): void {
    this.navigation.unregister(this.qnNavStack());
  }
}
