import { Component } from '@angular/core';

// The list component has landed; code that still imports it from here gets the real one.
export { QnListComponent } from './qn-list/qn-list.component';

// Shared components whose own folders have not landed yet. Each keeps its class name and element
// name so that the shared bundles list it; it renders nothing. Replace the import in
// src/pages/template/common.components.ts with the real component and delete its stand-in here.

@Component({ selector: 'qn-detail', template: '' })
export class QnDetailComponent {}

@Component({ selector: 'qn-choose', template: '' })
export class QnChooseComponent {}

@Component({ selector: 'qn-choose-modal', template: '' })
export class QnChooseModalComponent {}
