package co.quillhaven.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
